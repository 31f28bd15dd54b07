// The shell's views, reached as `ui.GameHomeUI`, `ui.GameCourseUI`, ...
export { GameMessageUI } from './GameMessageUI';
export { GameLoadingUI } from './GameLoadingUI';
export { GameHomeUI } from './GameHomeUI';
export { GameCourseUI } from './GameCourseUI';
export { GameSettingUI } from './GameSettingUI';
export { GameHeathUI } from './GameHeathUI';
