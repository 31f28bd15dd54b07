// The platform's plain views, reached as `ui.TipsUI`.
export { TipsUI } from './TipsUI';
export { RealNameUI } from './RealNameUI';
export { warningUI } from './warningUI';
