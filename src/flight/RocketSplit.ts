import type { PointData } from 'pixi.js';
import { DataConfigPart } from '../data/DataConfigPart';
import { EPartType } from '../data/EPartType';
import { LaunchConfig } from '../data/LaunchConfig';
import { PointExtend } from '../data/PointExtend';
import { Engine, PIXELS_PER_METRE } from '../engine';
import { GEvent } from '../platform/GEvent';
import { EMotionState } from './EMotionState';
import type { PartBaseInfo } from './PartBaseInfo';
import type { PartDockingPort } from './PartDockingPort';
import type { PartSegregator } from './PartSegregator';
import { Rocket } from './Rocket';
import type { RocketInfo } from './RocketInfo';
import { RocketTool } from './RocketTool';

/** m/s the stage a separator lets go is pushed away with. */
const STAGING_PUSH = 2;
/** px the released fairing halves are moved sideways, and N they are pushed apart with. */
const FAIRING_OFFSET = 100;
/** Degrees the relative turn of two docked rockets is rounded to. */
const QUARTER_TURN = 90;

/**
 * How a rocket comes apart and how two become one: rebuilding from part records, staging at a
 * separator, releasing a fairing group and docking. The old rockets only go through the world.
 */
export class RocketSplit {
  /** A rocket's own flight velocity in px/s; anything else (a star, a leg's owner) counts as still. */
  static flightVelocity(owner: object | null): PointData {
    const rocket = owner instanceof Rocket ? owner : (owner as { mRocket?: unknown } | null)?.mRocket;
    if (rocket instanceof Rocket) return { x: rocket.mInfo.VelocityX, y: rocket.mInfo.VelocityY };
    return { x: 0, y: 0 };
  }

  /** A new rocket from the part records (moved, not copied) with the old one's pose, velocity and controls. */
  static rebuild(old: Rocket, partInfos: PartBaseInfo[]): Rocket {
    RocketSplit.writePose(old);
    const info = JSON.parse(JSON.stringify({ ...old.mInfo, PartInfos: [] })) as RocketInfo;
    info.PartInfos = partInfos;
    return old.world.addRocket(info);
  }

  static segregate(rocket: Rocket, separator: PartSegregator): void {
    rocket.refreshPartInfo();
    const infos = rocket.mInfo.PartInfos;
    const own = separator.mInfo;
    RocketSplit.release(infos, own);
    const tong = own.OtherData?.Tong;
    if (tong != null) {
      for (const part of rocket.mParts) {
        if (part.mConfig.Type === EPartType.Tong && part.mInfo.OtherData?.Name === tong) {
          RocketSplit.release(infos, part.mInfo);
        }
      }
    }
    let broken = separator.getBreakPart();
    const wasTarget = rocket.getIsTargerRocket();
    for (const set of RocketTool.GroupingPartInfo(infos)) {
      const pushed = broken !== null && set.includes(broken.part.mInfo);
      if (pushed) set.push(own);
      const stage = rocket.doRebuildRocket(set);
      stage.setNoCollision();
      if (pushed && broken) {
        const v = PointExtend.AngleToVec(STAGING_PUSH, broken.dir);
        RocketSplit.addVelocity(stage, v.x * PIXELS_PER_METRE, v.y * PIXELS_PER_METRE);
        broken = null;
      }
      if (wasTarget && stage.getHasCommandModule()) GEvent.Ins.event(GEvent.kSetTargetRocket, stage);
    }
    rocket.setDie();
  }

  static segregateRectification(rocket: Rocket, group: string): void {
    rocket.refreshPartInfo();
    const infos = rocket.mInfo.PartInfos;
    const released: PartBaseInfo[] = [];
    for (let i = infos.length - 1; i >= 0; i--) {
      const info = infos[i];
      if (DataConfigPart.getConfig(info.DataID)?.Type !== EPartType.Rectification) continue;
      if (info.OtherData?.Group !== group) continue;
      info.OtherData.IsSegregate = true;
      released.unshift(info);
      infos.splice(i, 1);
    }
    const left: PartBaseInfo[] = [];
    const right: PartBaseInfo[] = [];
    for (const info of released) {
      const side = info.OtherData?.LeftOrRight;
      if (side === LaunchConfig.LeftSide) left.push(info);
      else if (side === LaunchConfig.RightSide) right.push(info);
      else console.error('整流罩左右标记无效：', side);
    }
    const v = PointExtend.Rotation({ x: FAIRING_OFFSET, y: 0 }, rocket.angle, true);
    // a group split between rockets by an earlier staging may have halves on one side only
    if (left.length > 0) RocketSplit.driftApart(rocket.doRebuildRocket(left), -v.x, -v.y);
    if (right.length > 0) RocketSplit.driftApart(rocket.doRebuildRocket(right), v.x, v.y);
    for (const set of RocketTool.GroupingPartInfo(infos)) {
      const rest = rocket.doRebuildRocket(set);
      if (rest.getHasCommandModule()) GEvent.Ins.event(GEvent.kSetTargetRocket, rest);
    }
    rocket.world.uninitializeRocket(rocket);
  }

  /**
   * Docking: `self` moves and turns so its port meets the other's face to face, then both become one
   * rocket over a copy of the other's record, with self's parts carried into the other's frame.
   */
  static docking(self: Rocket, other: Rocket, otherPort: PartDockingPort, selfPort: PartDockingPort): void {
    const otherAt = otherPort.getDockingPos();
    const selfAt = selfPort.getDockingPos();
    const turn = otherPort.getDockingDir() - 180 - selfPort.getDockingDir();
    const back = PointExtend.Rotation({ x: self.x - selfAt.x, y: self.y - selfAt.y }, turn, true);
    self.mRigidBody.setType('static');
    self.position.set(otherAt.x + back.x, otherAt.y + back.y);
    self.angle += turn;
    self.mRigidBody.syncFromNode();
    self.refreshPartInfo();
    other.refreshPartInfo();
    RocketSplit.writePose(self);
    RocketSplit.writePose(other);
    const merged = JSON.parse(JSON.stringify(other.mInfo)) as RocketInfo;
    const relative = Math.round((self.angle - other.angle) / QUARTER_TURN) * QUARTER_TURN;
    for (const part of self.mInfo.PartInfos) {
      const inStar = PointExtend.Rotation({ x: part.PosX, y: part.PosY }, self.angle, true);
      // the part's place relative to the other's origin, in the other's turned frame
      const inOther = PointExtend.Rotation(
        { x: inStar.x + self.x - other.x, y: inStar.y + self.y - other.y },
        -other.angle,
        true,
      );
      const carried = JSON.parse(JSON.stringify(part)) as PartBaseInfo;
      carried.PosX = inOther.x;
      carried.PosY = inOther.y;
      carried.Rotation += relative;
      merged.PartInfos.push(carried);
    }
    const wasTarget = self.getIsTargerRocket();
    const joined = other.world.addRocket(merged);
    if (wasTarget) GEvent.Ins.event(GEvent.kSetTargetRocket, joined);
    self.setDie();
    other.setDie();
  }

  /** Marks a record released and takes it out of the list. */
  private static release(infos: PartBaseInfo[], info: PartBaseInfo): void {
    info.OtherData ??= {};
    info.OtherData.IsSegregate = true;
    const i = infos.indexOf(info);
    if (i >= 0) infos.splice(i, 1);
    else console.error('分离器记录不在零件列表中');
  }

  /** Writes the sprite's pose into the record (the frame update does so only at its end). */
  private static writePose(rocket: Rocket): void {
    rocket.mInfo.PosX = rocket.x;
    rocket.mInfo.PosY = rocket.y;
    rocket.mInfo.Rotation = rocket.angle;
  }

  /** A released fairing side: moved by (dx, dy) px and pushed that way with a force of as many newtons. */
  private static driftApart(half: Rocket, dx: number, dy: number): void {
    half.position.set(half.x + dx, half.y + dy);
    half.mInfo.PosX = half.x;
    half.mInfo.PosY = half.y;
    half.mRigidBody.syncFromNode();
    half.mRigidBody.applyForceToCenter(dx, dy);
    const mass = half.getMass();
    // one physics step of that force, also on the record velocity, so halves on rails drift apart too
    if (half.mUpdateState !== EMotionState.Physics && mass > 0) {
      const dt = Engine.physicsTimer.stepSeconds;
      RocketSplit.addVelocity(half, ((dx * dt) / mass) * PIXELS_PER_METRE, ((dy * dt) / mass) * PIXELS_PER_METRE);
    }
  }

  /** Adds px/s to the record velocity and the body's; a rocket on rails predicts its path anew. */
  private static addVelocity(rocket: Rocket, vx: number, vy: number): void {
    rocket.mInfo.VelocityX += vx;
    rocket.mInfo.VelocityY += vy;
    if (rocket.mUpdateState === EMotionState.Physics) {
      const v = rocket.mRigidBody.linearVelocity;
      rocket.mRigidBody.linearVelocity = { x: v.x + vx / PIXELS_PER_METRE, y: v.y + vy / PIXELS_PER_METRE };
    } else if (rocket.mUpdateState === EMotionState.Ellipse) {
      rocket.calcMotionCurve();
    }
  }
}
