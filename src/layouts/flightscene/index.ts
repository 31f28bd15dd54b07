// The flight scene's views, reached as `ui.LaunchSceneUI`.
export { LaunchSceneUI } from './LaunchSceneUI';
