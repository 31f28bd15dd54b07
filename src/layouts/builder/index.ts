// The builder's views, reached as `ui.RocketCreationUI`.
export { RocketCreationUI } from './RocketCreationUI';
