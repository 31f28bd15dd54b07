// The platform's dialogs, reached as `ui.SDKUI.ErrModalUI`.
export { ErrModalUI } from './ErrModalUI';
