import type { EngineOptions } from '../Engine';

/** The game's stage settings, for engine tests that start the engine on their own. */
export const GAME_STAGE: EngineOptions = {
  width: 640,
  height: 1136,
  scaleMode: 'fixedauto',
  screenMode: 'vertical',
  alignH: 'center',
  alignV: 'middle',
};
