// The WeChat mini-game API's types (the `WechatMinigame` namespace) from the registry's typings. Only the
// namespace is taken: the package's own entry also declares a global `wx` and `console`, which would
// clash with the page's.
import 'minigame-api-typings/types/wx/lib.wx.api';
import 'minigame-api-typings/types/wx/lib.wx.cloud';
import 'minigame-api-typings/types/wx/lib.wx.wasm';
