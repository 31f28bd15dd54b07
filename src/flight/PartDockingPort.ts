import type { PartConfig } from '../data/PartConfig';
import { PartBase } from './PartBase';
import { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** A docking port: never drawn mirrored; it tells the rocket where and which way it docks. */
export class PartDockingPort extends PartBase {
  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, PartDockingPort.unmirror(info), configData);
  }

  /** The record without mirrors: a top-to-bottom mirror becomes a half turn (changed in place, so saved). */
  private static unmirror(info: PartBaseInfo): PartBaseInfo {
    if (info.ScaleX === -1) info.ScaleX = 1;
    if (info.ScaleY === -1) {
      info.ScaleY = 1;
      info.Rotation += PartBaseInfo.HalfTurn;
    }
    return info;
  }
}
