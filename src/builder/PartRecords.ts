import { BuilderConfig as C } from '../data/BuilderConfig';
import { DesignConfig as D } from '../data/DesignConfig';
import { PartCrateData } from '../data/PartCrateData';
import { RecordLimits } from '../data/RecordLimits';
import type { PartConfig } from '../data/PartConfig';
import type { Container } from 'pixi.js';
import { CreateScene } from './CreateScene';
import { Img, ListOp, type TongLink } from './Img';
import type { PartImage } from './PartImage';
import type { Workshop } from './Workshop';
import { WorkshopGeometry } from './WorkshopGeometry';

/** Where a rebuilt image goes: the workshop (a live part) or the template layer (a half-transparent guide). */
export const enum RebuildInto {
  Workshop,
  Template,
}

/** The numeric fields of a record; any of them not finite makes the record unusable. */
const NUMBERS = ['rotation', 'scale_X', 'scale_Y', 'name', 'x', 'y'] as const;
const OPTIONAL_NUMBERS = ['data_id', 'zhaoNo', 'tmTong', 'alpha'] as const;
/** The name lists a rebuild adds back, in the order it adds them. */
const LISTS = [
  ['toChangeArray', 'setToChangeArray'],
  ['byChangeArray', 'setByChangeArray'],
  ['PropellerArray', 'setPropellerArray'],
  ['IsPropellerArray', 'setIsPropellerArray'],
] as const;
const PART_PREFIX = 'part_';

const sign = (v: number): number => (v < 0 ? -1 : 1);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const names = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []);

/**
 * Writing a part image into a design record and building a part image back from one: the one form the
 * builder's undo snapshots, saved designs, presets, launch payload and last launched design share.
 */
export class PartRecords {
  /** The record of one part image; `fold` writes a double mirror as a half turn with both signs 1. */
  static write(image: PartImage, fold: boolean): PartCrateData {
    const rig = image.img;
    const row = rig.GetData();
    let rotation = image.angle;
    let scaleX = sign(image.scale.x);
    let scaleY = sign(image.scale.y);
    if (fold && scaleX === -1 && scaleY === -1) {
      rotation += D.FOLD_DEGREES;
      scaleX = 1;
      scaleY = 1;
    }
    return new PartCrateData({
      data_id: row ? row.Id : null,
      zhaoNo: rig.getZhaoNo(),
      hasDown: rig.hasDown,
      hasTop: rig.hasTop,
      rotation,
      scale_X: scaleX,
      scale_Y: scaleY,
      alpha: image.alpha,
      byChangeArray: [...rig.getByChangeArray()],
      toChangeArray: [...rig.getToChangeArray()],
      PropellerArray: [...rig.getPropellerArray()],
      IsPropellerArray: [...rig.getIsPropellerArray()],
      lianjieTong: rig.getlianjieTong().map(([n, r]): TongLink => [n, r]),
      name: Number(image.label.slice(PART_PREFIX.length)),
      tmTong: rig.gettmTong(),
      prefab_url: rig.getNowPrefabUrl() ?? (row ? WorkshopGeometry.plainPrefabName(row) : ''),
      x: image.x,
      y: image.y,
    });
  }

  /** The images in draw order, back to front (a stable sort, ties in child order). */
  static inDrawOrder(images: readonly PartImage[]): PartImage[] {
    return [...images].sort((a, b) => a.zOrder - b.zOrder);
  }

  /** Records of the images in draw order, leaving out `leaveOut`. */
  static writeAll(images: readonly PartImage[], fold: boolean, leaveOut: PartImage | null = null): PartCrateData[] {
    return PartRecords.inDrawOrder(images)
      .filter((p) => p !== leaveOut)
      .map((p) => PartRecords.write(p, fold));
  }

  /**
   * What the flight is handed: every image at least 0.7 opaque, folded, except a separator tube whose
   * separator stays behind (a greyed separator's tube must not fly alone).
   */
  static launchRecords(images: readonly PartImage[]): PartCrateData[] {
    const sent = images.filter((p) => p.alpha >= D.LAUNCH_MIN_ALPHA);
    const kept = new Set<number>();
    for (const p of sent) {
      const tube = p.img.gettmTong();
      if (p.img.GetData() && tube !== null) kept.add(tube);
    }
    const flying = sent.filter((p) => p.img.GetData() !== null || kept.has(Number(p.label.slice(PART_PREFIX.length))));
    return PartRecords.writeAll(flying, true);
  }

  /** A copy of a record that shares no list with it. */
  static copy(r: PartCrateData): PartCrateData {
    return new PartCrateData({
      ...r,
      byChangeArray: [...r.byChangeArray],
      toChangeArray: [...r.toChangeArray],
      PropellerArray: [...r.PropellerArray],
      IsPropellerArray: [...r.IsPropellerArray],
      lianjieTong: r.lianjieTong.map(([n, k]): TongLink => [n, k]),
    });
  }

  /** Why a stored record cannot be rebuilt, or null when it can. */
  static fault(r: unknown): string | null {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) return '不是零件记录';
    const rec = r as Record<string, unknown>;
    if (typeof rec.prefab_url !== 'string' || rec.prefab_url === '') return '缺少 prefab_url';
    for (const key of NUMBERS) {
      if (typeof rec[key] !== 'number' || !Number.isFinite(rec[key])) return `${key} 不是有限数`;
    }
    for (const key of ['x', 'y'] as const) {
      if (!RecordLimits.within(rec[key], RecordLimits.PartOffset)) return `${key} 超出范围`;
    }
    for (const key of OPTIONAL_NUMBERS) {
      const v = rec[key];
      if (v !== null && v !== undefined && (typeof v !== 'number' || !Number.isFinite(v))) return `${key} 不是有限数`;
    }
    return null;
  }

  /**
   * Builds one part image from a record into the workshop or the template layer; a record that cannot
   * be used is skipped with a log line. Returns the image, or null.
   */
  static rebuild(ws: Workshop, record: unknown, into: RebuildInto): PartImage | null {
    const fault = PartRecords.fault(record);
    if (fault) {
      console.log('跳过无法还原的零件记录:', fault, record);
      return null;
    }
    const r = record as PartCrateData;
    const node = CreateScene.instants?.getprefab(r.prefab_url) ?? null;
    if (!node) {
      console.log('跳过无法还原的零件记录: 没有预制体', r.prefab_url);
      return null;
    }
    const live = into === RebuildInto.Workshop;
    const script = Img.addTo(node);
    const image = script.owner;
    image.label = PART_PREFIX + r.name;
    ws.delPartNameArray(2, r.name);
    const row: PartConfig | null =
      r.data_id === null || r.data_id === undefined ? null : (ws.partsJson.find((p) => p.Id === r.data_id) ?? null);
    script.Init(row, sign(r.scale_X), sign(r.scale_Y), r.rotation);
    image.alpha = live ? (r.alpha ?? C.ALPHA_ACTIVE) : D.TEMPLATE_ALPHA;
    script.hasDown = textOrNull(r.hasDown);
    script.hasTop = textOrNull(r.hasTop);
    script.setZhaoNo(r.zhaoNo ?? null);
    script.settmTong(r.tmTong);
    if (live && Array.isArray(r.lianjieTong)) {
      for (const pair of r.lianjieTong) {
        if (Array.isArray(pair) && typeof pair[0] === 'string')
          script.setlianjieTong(ListOp.Add, pair[0], Number(pair[1]));
      }
    }
    if (r.prefab_url.split('_')[0] !== 'part') script.setNowPrefabUrl(r.prefab_url);
    for (const [list, setter] of LISTS) for (const name of names(r[list])) script[setter](ListOp.Add, name);
    const container: Container = live ? ws.workShop : ws.bgBox;
    image.position.set(r.x, r.y);
    container.addChild(image);
    if (live && row) {
      ws.countPart(row, 1);
      ws.bindPickUp(image);
    }
    return image;
  }

  /** Rebuilds every record of a list, in order, skipping what is not a list. */
  static rebuildAll(ws: Workshop, records: unknown, into: RebuildInto): void {
    if (!Array.isArray(records)) {
      console.log('跳过无法还原的设计: 零件列表不是数组', records);
      return;
    }
    for (const r of records) PartRecords.rebuild(ws, r, into);
  }
}
