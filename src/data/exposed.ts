// Everything of the game data that browser tests read from `window.__game`.
import { CollideExtent } from './CollideExtent';
import { CreateRocketData } from './CreateRocketData';
import { DataConfigGlobal } from './DataConfigGlobal';
import { DataConfigPart } from './DataConfigPart';
import { DataConfigStar } from './DataConfigStar';
import { EPartType } from './EPartType';
import { GraphicsExt } from './GraphicsExt';
import { MathExtend } from './MathExtend';
import { newRocketjson } from './newRocketjson';
import { PartCrateData } from './PartCrateData';
import { partsjson } from './partsjson';
import { PointExtend } from './PointExtend';
import { RandomArray } from './RandomArray';
import { ResetData } from './ResetData';
import { StringExtend } from './StringExtend';

/**
 * Gathers the functions, classes and tables of this folder into one object, so that a reader
 * holding only that object can reach them without importing modules. Shorthand keys make each
 * import name the lookup name. The members are the same objects the game uses, so a change made
 * through them is shared.
 */
export const exposed = {
  partsjson,
  EPartType,
  DataConfigPart,
  DataConfigStar,
  DataConfigGlobal,
  RandomArray,
  CreateRocketData,
  PartCrateData,
  ResetData,
  newRocketjson,
  MathExtend,
  CollideExtent,
  PointExtend,
  GraphicsExt,
  StringExtend,
};
