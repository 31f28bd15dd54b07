import type { PointData } from 'pixi.js';
import type { PartConfig } from '../data/PartConfig';
import { PointExtend } from '../data/PointExtend';
import { PartBase } from './PartBase';
import { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** px below the port's top edge where two ports meet. */
const DOCKING_DEPTH = 2;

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

  /** The meeting point, at the pivot's x 2 px below the top edge, in the star frame (px). */
  getDockingPos(): PointData {
    const inRocket = PointExtend.Rotation({ x: 0, y: DOCKING_DEPTH - this.pivot.y }, this.angle, true);
    const rocket = this.mRocket;
    const inStar = PointExtend.Rotation({ x: inRocket.x + this.x, y: inRocket.y + this.y }, rocket.angle, true);
    return { x: inStar.x + rocket.x, y: inStar.y + rocket.y };
  }

  /** The way the port faces in the star frame, degrees (only differences of two ports are used). */
  getDockingDir(): number {
    return this.angle + this.mRocket.angle;
  }
}
