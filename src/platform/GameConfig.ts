import type { EngineOptions } from '../engine/Engine';

/** Stage settings that start-up hands to the engine. */
export class GameConfig {
  /** Stage width in logical pixels. */
  static width: number = 640;
  /** Stage height in logical pixels. */
  static height: number = 1136;
  static scaleMode: string = 'fixedauto';
  static screenMode: string = 'vertical';
  static alignH: string = 'center';
  static alignV: string = 'middle';
  static startScene: string = '';
  static sceneRoot: string = '';
  static debug: boolean = false;
  static stat: boolean = false;
  static exportSceneToJson: boolean = false;
  /** Shows the physics debug drawing in the flight scene and the builder. */
  static physicsDebug: boolean = false;

  static init(): void {}

  /** The stage settings as the engine takes them at start-up. */
  static stageOptions(): EngineOptions {
    const c = GameConfig;
    return {
      width: c.width,
      height: c.height,
      scaleMode: c.scaleMode,
      screenMode: c.screenMode,
      alignH: c.alignH,
      alignV: c.alignV,
    };
  }
}
