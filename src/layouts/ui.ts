// The `ui` namespace: every view class made from a layout, reached as `ui.GameHomeUI`, `ui.SDKUI.ErrModalUI`.
// Each subsystem keeps its own views in a folder of its own and re-exports them from that folder's index.
export * from './platform/index';
export * as SDKUI from './platform/SDKUI';
export * from './shell/index';
export * from './flightscene/index';
export * from './builder/index';
