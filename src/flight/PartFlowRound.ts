import type { PartConfig } from '../data/PartConfig';
import { PartBase } from './PartBase';
import { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** A wheel: never drawn mirrored; in drive mode it takes the rocket's rotation input. */
export class PartFlowRound extends PartBase {
  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, PartFlowRound.unmirror(info), configData);
  }

  /** The record without mirrors: a top-to-bottom mirror becomes a half turn (changed in place, so saved). */
  private static unmirror(info: PartBaseInfo): PartBaseInfo {
    if (info.ScaleX === -1) info.ScaleX = 1;
    if (info.ScaleY === -1) {
      info.ScaleY = 1;
      info.Rotation += info.Rotation > 0 ? -PartBaseInfo.HalfTurn : PartBaseInfo.HalfTurn;
    }
    return info;
  }
}
