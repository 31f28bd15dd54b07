// The flight scene's views, reached as `ui.LaunchSceneUI`, `ui.RocketSaveUI`, ...
export { LaunchSceneUI } from './LaunchSceneUI';
export { RocketSaveUI } from './RocketSaveUI';
export { RocketLoadUI } from './RocketLoadUI';
export { GameAdditionUI } from './GameAdditionUI';
export { GameOverUI } from './GameOverUI';
export { GuideSkipPopUI } from './GuideSkipPopUI';
export { GuideOverUI } from './GuideOverUI';
