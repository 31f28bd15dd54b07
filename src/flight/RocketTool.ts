import { CollideExtent } from '../data/CollideExtent';
import { DataConfigPart, type PartPrefabEntry } from '../data/DataConfigPart';
import { EPartType } from '../data/EPartType';
import { MathExtend } from '../data/MathExtend';
import type { PartCrateData } from '../data/PartCrateData';
import { RecordLimits } from '../data/RecordLimits';
import type { RigidBody } from '../engine';
import { ColliderLabel } from './ColliderLabel';
import { MotionPredictor } from './MotionPredictor';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import { PartBattery } from './PartBattery';
import { PartCommandModule } from './PartCommandModule';
import { PartDockingPort } from './PartDockingPort';
import { PartEngine } from './PartEngine';
import { PartFlowRound } from './PartFlowRound';
import { PartFuelTank } from './PartFuelTank';
import { PartLandingLegs } from './PartLandingLegs';
import { PartNuclear } from './PartNuclear';
import { PartParachute } from './PartParachute';
import { PartPolygon } from './PartPolygon';
import { PartProbe } from './PartProbe';
import { PartRectification } from './PartRectification';
import { PartSegregator } from './PartSegregator';
import { PartSolarPanel } from './PartSolarPanel';
import { PartThruster } from './PartThruster';
import { PartTong } from './PartTong';
import type { Rocket } from './Rocket';
import { WorldSystem } from './WorldSystem';

/** One record of a grouping: its outlines, its bounds, its group number (-1 while ungrouped) and its links. */
export interface PartGroupRecord<T> {
  data: T;
  polygons: number[][];
  /** [minX, minY, maxX, maxY] of the outlines, null without outlines */
  bounds: [number, number, number, number] | null;
  group: number;
  links: PartGroupRecord<T>[];
}

/** Part geometry in flight: the part factory, outlines of prefabs, their overlap, grouping and collision bits. */
export class RocketTool {
  /** The part object for a record, by the catalogue Type of its row; null when none can be made. */
  static createPart(rocket: Rocket, info: PartBaseInfo): PartBase | null {
    const row = DataConfigPart.getConfig(info.DataID);
    if (!row) return null;
    switch (row.Type) {
      case EPartType.CommandModule:
        return new PartCommandModule(rocket, info, row);
      case EPartType.Parachute:
        return new PartParachute(rocket, info, row);
      case EPartType.FuelTank:
        return new PartFuelTank(rocket, info, row);
      case EPartType.Engine:
        return new PartEngine(rocket, info, row);
      case EPartType.Segregator:
        return new PartSegregator(rocket, info, row);
      case EPartType.LandingLegs:
        return new PartLandingLegs(rocket, info, row);
      case EPartType.Aerodynamics:
      case EPartType.Structural:
        return new PartBase(rocket, info, row);
      case EPartType.FlowRound:
        return new PartFlowRound(rocket, info, row);
      case EPartType.DockingPort:
        return new PartDockingPort(rocket, info, row);
      case EPartType.Rectification:
        return new PartRectification(rocket, info, row);
      case EPartType.Battery:
        return new PartBattery(rocket, info, row);
      case EPartType.SolarPanel:
        return new PartSolarPanel(rocket, info, row);
      case EPartType.Probe:
        return new PartProbe(rocket, info, row);
      case EPartType.Nuclear:
        return new PartNuclear(rocket, info, row);
      case EPartType.Thruster:
        return new PartThruster(rocket, info, row);
      case EPartType.Tong:
        return new PartTong(rocket, info, row);
      default:
        console.error('Rocket 创建零件没有该分类 需添加新分类:', row.Type);
        return null;
    }
  }

  /** The design's parts that can be launched; each refused one is left out with a log line. */
  static launchableParts(parts: readonly PartCrateData[]): PartCrateData[] {
    return parts.filter((part) => {
      const problem = RecordLimits.designPartProblem(part);
      if (problem) console.error('设计零件无效，不发射：', problem);
      return !problem;
    });
  }

  /**
   * The outlines of one label of a prefab, mirrored (x, then y), turned by the rotation wrapped into
   * -180..180 and moved to (posX, posY): one flat polygon per matching polygon child, in child order.
   */
  static GetPolygonCollidersFromPrefabJson(
    prefabJson: PartPrefabEntry | null,
    posX: number,
    posY: number,
    label: string = ColliderLabel.Out,
    rotation: number = 0,
    flipX: boolean = false,
    flipY: boolean = false,
  ): number[][] {
    if (!prefabJson) return [];
    const pivot = PartPolygon.pivot(prefabJson);
    const at = { posX, posY, rotation: MathExtend.WrapRotation(rotation), flipX, flipY };
    const out: number[][] = [];
    for (const child of PartPolygon.polygonChildren(prefabJson)) {
      if (child.props?.label === label) out.push(PartPolygon.place(child, pivot.x, pivot.y, at));
    }
    return out;
  }

  /** Whether any polygon of one list overlaps any of the other (touching counts); false for an empty list. */
  static IsPolygonGourpCollide(
    polygons1: readonly (readonly number[])[],
    polygons2: readonly (readonly number[])[],
  ): boolean {
    for (const a of polygons1) {
      for (const b of polygons2) {
        if (CollideExtent.IsPolygonCollidePolygon(a, b)) return true;
      }
    }
    return false;
  }

  /** One step of the orbit predictor: the state dt s later under a body of gravity factor StarQuality. */
  static readonly getNextTimeMotionInfo: typeof MotionPredictor.getNextTimeMotionInfo =
    MotionPredictor.getNextTimeMotionInfo;

  /** The body's colliders meet exactly the bodies of the same group: category and mask 2^group. */
  static SetColliderGrop(rigidBody: RigidBody, group: number): void {
    const bits = 2 ** group;
    for (const c of rigidBody.colliders) c.setFilter(bits, bits);
  }

  /** A working record of a grouping with its outlines and their bounds. */
  static groupRecord<T>(data: T, polygons: number[][]): PartGroupRecord<T> {
    return { data, polygons, bounds: PartPolygon.bounds(polygons), group: -1, links: [] };
  }

  /**
   * Links every pair of records whose outlines overlap; the pair test first compares the records'
   * bounds, so only neighbours reach the polygon test.
   */
  static linkRecords<T>(records: PartGroupRecord<T>[]): void {
    for (let i = 0; i < records.length; i++) {
      const a = records[i];
      if (!a.bounds) continue;
      for (let j = i + 1; j < records.length; j++) {
        const b = records[j];
        if (!b.bounds || !RocketTool.boundsTouch(a.bounds, b.bounds)) continue;
        if (RocketTool.IsPolygonGourpCollide(a.polygons, b.polygons)) {
          a.links.push(b);
          b.links.push(a);
        }
      }
    }
  }

  /**
   * Numbers the connected sets of linked records in the order of their first record, starting at
   * `firstGroup`; returns the groups, each listing its records' data in input order.
   */
  static numberGroups<T>(records: PartGroupRecord<T>[], firstGroup: number = 0): T[][] {
    let next = firstGroup;
    for (const record of records) {
      if (record.group !== -1) continue;
      RocketTool.setPartGroup(record, next);
      next++;
    }
    const groups: T[][] = [];
    for (const record of records) (groups[record.group - firstGroup] ??= []).push(record.data);
    return groups;
  }

  /** Spreads a group number from a record along its links to every ungrouped record it reaches. */
  static setPartGroup<T>(record: PartGroupRecord<T>, group: number): void {
    const stack = [record];
    record.group = group;
    while (stack.length > 0) {
      const r = stack.pop() as PartGroupRecord<T>;
      for (const linked of r.links) {
        if (linked.group !== -1) continue;
        linked.group = group;
        stack.push(linked);
      }
    }
  }

  /**
   * Splits part records of a rocket into connected sets by their "out" outlines (the fairing halves,
   * which have none, by their "Rectification" outlines).
   */
  static GroupingPartInfo(infos: readonly PartBaseInfo[]): PartBaseInfo[][] {
    const world = WorldSystem.i;
    const records = infos.map((info) => {
      const json = world?.getPartPrefabJson(info.PrefabName) ?? null;
      const at = [info.PosX, info.PosY] as const;
      const flips = [info.Rotation, info.ScaleX === -1, info.ScaleY === -1] as const;
      let polygons = RocketTool.GetPolygonCollidersFromPrefabJson(json, ...at, ColliderLabel.Out, ...flips);
      if (polygons.length === 0) {
        polygons = RocketTool.GetPolygonCollidersFromPrefabJson(json, ...at, ColliderLabel.Rectification, ...flips);
      }
      return RocketTool.groupRecord(info, polygons);
    });
    RocketTool.linkRecords(records);
    return RocketTool.numberGroups(records);
  }

  private static boundsTouch(a: readonly number[], b: readonly number[]): boolean {
    return a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];
  }
}
