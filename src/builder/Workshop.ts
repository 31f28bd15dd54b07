// The workshop model: the part images on the grid and their draw order, the part-name pool, the fairing
// counter, the stats sums, overlap and greying, face-contact links, the joins (through JoinPort), the
// drop and pick-up of a part, record rebuilding and the undo stack. No pointer, dialog or layout: the
// builder screen drives it and binds the pointer through the hooks it is given.
import type { Container } from 'pixi.js';
import { BuilderConfig as C } from '../data/BuilderConfig';
import { CollideExtent } from '../data/CollideExtent';
import { DataConfigPart } from '../data/DataConfigPart';
import { EPartType } from '../data/EPartType';
import type { PartConfig } from '../data/PartConfig';
import { ResetData } from '../data/ResetData';
import { Engine, type PrefabJson } from '../engine';
import { CreateScene } from './CreateScene';
import { Img, ListOp } from './Img';
import { JoinPort } from './JoinPort';
import type { PartImage } from './PartImage';
import { PartRecords, RebuildInto } from './PartRecords';
import { Orientation, WorkshopGeometry, type SnapCandidate } from './WorkshopGeometry';

/** A part image's "in" outlines in the workshop, the picture and pose they were made for, and their box. */
interface Outline {
  /** The variant picture shown, null for the plain one. */
  url: string | null;
  x: number;
  y: number;
  angle: number;
  sx: boolean;
  sy: boolean;
  polygons: number[][];
  box: [number, number, number, number] | null;
}

/** What the screen does for the model where a pointer is involved. */
export interface WorkshopHooks {
  /** A placed part image starts taking the pick-up press. */
  bindPickUp(image: PartImage): void;
  /** A picked-up part image stops taking it. */
  unbindPickUp(image: PartImage): void;
}

/** The most undo steps kept; a step past them drops the oldest. */
export const UNDO_STEPS = 200;

export class Workshop {
  /** The part-name pool: the free part numbers. */
  PartsNameArray: number[] = [];
  zhaoNum: number = 0;
  /** The part whose diameter-adapter joins are being worked out. */
  part_Now: PartImage | null = null;
  /** The part table new and rebuilt parts take their rows from. */
  partsJson: readonly PartConfig[] = [];
  /** The undo snapshots, oldest first: the last `UNDO_STEPS` steps and the one below them. */
  ResetDataArray: ResetData[] = [];

  /** Sum of the counted parts' table Thrust (whole table units, so the sum is exact). */
  private thrust: number = 0;
  /** Sum of the counted parts' Quality in hundredths of a tonne. */
  private quality: number = 0;
  private dead: boolean = false;
  /** The last outlines worked out for each part image, with the picture and pose they were made for. */
  private readonly outlineCache = new WeakMap<PartImage, Outline>();

  /**
   * `workShop` holds the live part images, `bgBox` the template's; both are the screen's layout nodes,
   * which the model only fills.
   */
  constructor(
    readonly workShop: Container,
    readonly bgBox: Container,
    private readonly hooks: WorkshopHooks,
  ) {}

  /** Stops the model's pending work (the end-of-frame sort). */
  destroy(): void {
    this.dead = true;
    Engine.timer.clearAll(this);
  }

  get thrustSum(): number {
    return this.thrust;
  }

  get qualitySum(): number {
    return this.quality;
  }

  /** The table Thrust sum as the stats show it (each part's Thrust / 24). */
  get Thrust(): number {
    return this.thrust / C.THRUST_DIVISOR;
  }

  /** The mass sum, t. */
  get Quality(): number {
    return this.quality / C.QUALITY_UNITS;
  }

  // ---- part-name pool and fairing counter ----

  resetPartNameArray(): void {
    this.PartsNameArray = Array.from({ length: C.POOL_SIZE }, (_, i) => i + 1);
  }

  /** op 1 takes a free number at random (null, logged, when none is left); op 2 takes the number `str` out. */
  delPartNameArray(no: number, str?: number | string): number | null | undefined {
    if (no === 1) {
      const pool = this.PartsNameArray;
      if (pool.length === 0) {
        console.error('零件名称已用完');
        return null;
      }
      const i = Math.floor(Math.random() * pool.length);
      return pool.splice(i, 1)[0];
    }
    if (no === 2) {
      const i = this.PartsNameArray.indexOf(Number(str));
      if (i >= 0) this.PartsNameArray.splice(i, 1);
    }
    return undefined;
  }

  AddZhao(): void {
    this.zhaoNum += 1;
  }

  GetZhao(): number {
    return this.zhaoNum;
  }

  // ---- the part images and their draw order ----

  /** The part images, in child order. */
  partImages(): readonly PartImage[] {
    return this.workShop.children as unknown as readonly PartImage[];
  }

  /** The part image of that name in the workshop, or null. */
  partByName(name: string | null): PartImage | null {
    if (name === null) return null;
    return (this.workShop.getChildByLabel(name) as PartImage | null) ?? null;
  }

  /** Gives a part image its draw order; the workshop is re-sorted at the end of this frame. */
  setDrawOrder(image: PartImage, order: number): void {
    image.zOrder = order;
    this.sortLater();
  }

  /** Asks for one sort of the workshop at the end of this frame. */
  sortLater(): void {
    Engine.timer.callLater(this, this.sortWorkshop);
  }

  /** Puts the workshop's children in draw order, stably, so child order and draw order agree. */
  sortWorkshop(): void {
    if (this.dead) return;
    const shop = this.workShop;
    const sorted = [...this.partImages()].sort((a, b) => a.zOrder - b.zOrder);
    sorted.forEach((child, i) => {
      if (shop.children[i] !== child) shop.setChildIndex(child, i);
    });
  }

  /** Draw order of a new or picked-up part: fairing pieces, separators, or one above the normal band's highest. */
  newDrawOrder(image: PartImage, row: PartConfig): number {
    if (row.Type === EPartType.Rectification) return C.ORDER_FAIRING;
    if (row.Type === EPartType.Segregator) return C.ORDER_SEPARATOR;
    let top = 0;
    for (const other of this.partImages()) {
      if (other !== image && other.zOrder <= C.ORDER_NORMAL_MAX && other.zOrder > top) top = other.zOrder;
    }
    return top + 1;
  }

  /** Takes every part image off the workshop and destroys it; `giveBack` returns their numbers to the pool. */
  destroyParts(giveBack: boolean): void {
    for (const image of [...this.partImages()]) {
      const no = image.img.DesDol();
      if (giveBack) this.PartsNameArray.push(no);
      image.destroy({ children: true });
    }
  }

  // ---- sums ----

  /** Adds a placed part's row to the sums (sign 1) or takes it away (sign -1). */
  countPart(row: PartConfig, sign: 1 | -1): void {
    if (row.Thrust !== 0) this.thrust += sign * Math.round(row.Thrust);
    if (row.Quality !== 0) this.quality += sign * Math.round(row.Quality * C.QUALITY_UNITS);
  }

  /** Both sums back to 0 (a cleared or rebuilt workshop). */
  clearSums(): void {
    this.thrust = 0;
    this.quality = 0;
  }

  // ---- a new part, the drag's snap, the drop and the pick-up ----

  /** A new part image of `row` named from the pool, posed, in the workshop at (x, y); null when none can be made. */
  newPart(row: PartConfig, flipX: number, flipY: number, rotation: number, x: number, y: number): PartImage | null {
    const name = this.delPartNameArray(1);
    if (typeof name !== 'number') return null;
    const node = CreateScene.instants?.getprefab(WorkshopGeometry.plainPrefabName(row)) ?? null;
    if (!node) {
      this.PartsNameArray.push(name);
      return null;
    }
    const script = Img.addTo(node);
    const image = script.owner;
    image.zOrder = this.newDrawOrder(image, row);
    image.label = 'part_' + name;
    script.Init(row, flipX, flipY, rotation);
    script.ChangeState_static();
    image.position.set(x, y);
    this.workShop.addChild(image);
    this.sortLater();
    return image;
  }

  /** The dragged part shows both markers; every part shows the markers the dragged part's attach tests allow. */
  showAttachMarkers(dragged: Img): void {
    dragged.showQiu(3);
    for (const image of this.partImages()) {
      const other = image.img;
      if (dragged.getTopArray(other)) other.showQiu(1);
      if (dragged.getDownArray(other)) other.showQiu(2);
      if (dragged.getAllArray(other)) other.showQiu(3);
    }
  }

  /** Moves a dragged image to workshop point `target` on the grid, snapped to the ends of parts it may attach to. */
  snapTo(image: PartImage, target: { x: number; y: number }): void {
    const dragged = image.img;
    const tops: SnapCandidate[] = [];
    const bottoms: SnapCandidate[] = [];
    const eithers: SnapCandidate[] = [];
    for (const other of this.partImages()) {
      if (other.label === image.label) continue;
      const rig = other.img;
      const into = dragged.getTopArray(rig)
        ? tops
        : dragged.getDownArray(rig)
          ? bottoms
          : dragged.getAllArray(rig)
            ? eithers
            : null;
      into?.push({
        x: other.x,
        y: other.y,
        pivotY: other.pivot.y,
        height: other.prefabHeight,
        ...WorkshopGeometry.heldEnds(other),
      });
    }
    const grid = { x: WorkshopGeometry.toGrid(target.x), y: WorkshopGeometry.toGrid(target.y) };
    const parachute = dragged.Data?.Id === WorkshopGeometry.PARACHUTE_ID;
    const spot = WorkshopGeometry.snap(grid, image.pivot.y, parachute, { tops, bottoms, eithers });
    image.position.set(spot.x, spot.y);
  }

  /**
   * The drop of a dragged image already on the grid: a fairing piece takes the next group number; a
   * `placeable` part is counted and placed (overlap, joins, face contact), any other goes back to the pool.
   * True when placed.
   */
  drop(image: PartImage, placeable: boolean): boolean {
    for (const part of this.partImages()) part.img.hideQiu();
    let script = image.img;
    const row = script.Data as PartConfig;
    if (row.Type === EPartType.Rectification) {
      this.AddZhao();
      script.setZhaoNo(this.GetZhao());
    }
    if (!placeable) {
      const e = WorkshopGeometry.extents(image);
      console.log('超出了');
      console.log('y轴', e.bottom, C.WORKSHOP_HEIGHT);
      console.log('x轴', e.right, C.WORKSHOP_WIDTH);
      this.PartsNameArray.push(script.DesDol());
      return false;
    }
    this.countPart(row, 1);
    this.bindPickUp(image);
    if (row.Type !== EPartType.Rectification) this.overlapAtDrop(image);
    let current = image;
    if (row.Type === EPartType.FuelTank || row.Type === EPartType.Segregator || WorkshopGeometry.isNoseCone(row)) {
      current = this.IsLianjie(current);
      this.Tong(current);
    }
    if (row.Type === EPartType.Rectification) this.Zhao(current);
    if (WorkshopGeometry.mountsAsTank(row)) current = this.judgePropeller(current, true);
    if (WorkshopGeometry.mountsAsEngine(row)) current = this.judgePropeller(current, false);
    script = current.img;
    if (row.Type !== EPartType.Rectification) this.panduanTOPandDOWN(current, script, null);
    return true;
  }

  /**
   * The pick-up: the part leaves every link and join, shows its plain picture, is taken off the sums and
   * given a new draw order. Returns the image it is dragged as (a swap may have replaced it).
   */
  pickUp(picked: PartImage): PartImage {
    let image = picked;
    this.hooks.unbindPickUp(image);
    this.clearTmTong(image);
    let script = image.img;
    const row = script.Data as PartConfig;
    for (const end of ['hasTop', 'hasDown'] as const) {
      const neighbour = this.partByName(script[end]);
      if (neighbour) {
        neighbour.img.hasTop = null;
        neighbour.img.hasDown = null;
        this.panduanTOPandDOWN(neighbour, neighbour.img, image.label);
      }
      script[end] = null;
    }
    if (row.Type !== EPartType.Rectification) {
      this.clearPz(image, script);
      this.desl(script, image, false);
    } else {
      this.deszhao(script, image, false);
    }
    if (row.Type === EPartType.FuelTank) this.delPropeller(script);
    if (row.Type === EPartType.Engine && script.getNowPrefabUrl() !== null) {
      [image, script] = this.delIsPropeller(script, image);
    }
    this.showAttachMarkers(script);
    if (script.getNowPrefabUrl() !== null) {
      image = this.plainAgain(image);
      script = image.img;
    }
    image.alpha = C.ALPHA_ACTIVE;
    script.ChangeState_static();
    this.countPart(row, -1);
    this.setDrawOrder(image, this.newDrawOrder(image, row));
    return image;
  }

  /** Binds the pick-up to a placed part image's pointer-down. */
  bindPickUp(image: PartImage): void {
    this.hooks.bindPickUp(image);
  }

  // ---- overlap, greying and face contact ----

  /** Overlap of a dropped part with every other part that has a row and is no fairing piece. */
  private overlapAtDrop(dropped: PartImage): void {
    const mine = this.outlineOf(dropped);
    for (const other of [...this.partImages()]) {
      const row = other.img.Data;
      if (other === dropped || !row || row.Type === EPartType.Rectification) continue;
      const theirs = this.outlineOf(other);
      if (!WorkshopGeometry.boundsMeet(mine.box, theirs.box)) continue;
      if (this.collision(theirs.polygons, mine.polygons)) this.Influence(other, dropped, other.img, dropped.img);
    }
  }

  /** The "in" outlines of a part image at its place in the workshop. */
  outlines(image: PartImage): number[][] {
    return this.outlineOf(image).polygons;
  }

  /** The outlines with their box, made again only when the image's picture or pose changed. */
  private outlineOf(image: PartImage): Outline {
    const url = image.img.getNowPrefabUrl();
    const sx = image.scale.x < 0;
    const sy = image.scale.y < 0;
    const c = this.outlineCache.get(image);
    if (
      c &&
      c.url === url &&
      c.x === image.x &&
      c.y === image.y &&
      c.angle === image.angle &&
      c.sx === sx &&
      c.sy === sy
    )
      return c;
    const json = this.getJson(image.img);
    const polygons = json ? WorkshopGeometry.polygons(json, image.x, image.y, 'in', image.angle, sx, sy) : [];
    const box = WorkshopGeometry.bounds(polygons);
    const made: Outline = { url, x: image.x, y: image.y, angle: image.angle, sx, sy, polygons, box };
    this.outlineCache.set(image, made);
    return made;
  }

  /** Recomputes A's face-contact links with every part touching its ends, and theirs with A. */
  panduanTOPandDOWN(a: PartImage, rigA: Img, leaveOut: string | null): void {
    rigA.hasTop = null;
    rigA.hasDown = null;
    const jsonA = this.getJson(rigA);
    if (!jsonA) return;
    const spanA = WorkshopGeometry.span(jsonA);
    const orientA = WorkshopGeometry.orientation(a);
    for (const b of this.partImages()) {
      const rigB = b.img;
      if ((a.x !== b.x && a.y !== b.y) || b.label === leaveOut || !rigB.Data || b === a) continue;
      const jsonB = this.getJson(rigB);
      if (!jsonB) continue;
      const spanB = WorkshopGeometry.span(jsonB);
      const orientB = WorkshopGeometry.orientation(b);
      if (a.x === b.x && (orientB === Orientation.Up || orientB === Orientation.Down)) {
        const startA = a.y - spanA.pivot;
        const startB = b.y - spanB.pivot;
        const aAbove = startA + spanA.length === startB;
        const aBelow = startA === startB + spanB.length;
        if (aAbove || aBelow) WorkshopGeometry.linkColumn(rigA, a.label, orientA, rigB, b.label, orientB, aAbove);
      }
      if (a.y === b.y && (orientB === Orientation.Right || orientB === Orientation.Left)) {
        const startA = a.x - spanA.pivot;
        const startB = b.x - spanB.pivot;
        const aLeft = startA + spanA.length === startB;
        const aRight = startA === startB + spanB.length;
        if (aLeft || aRight) WorkshopGeometry.linkRow(rigA, a.label, orientA, rigB, b.label, orientB, aLeft);
      }
    }
  }

  /** Some polygon of the first list overlaps or touches some polygon of the second. */
  collision(first: readonly number[][], second: readonly number[][]): boolean {
    for (const p of first) for (const q of second) if (CollideExtent.IsPolygonCollidePolygon(p, q)) return true;
    return false;
  }

  /** Records the overlap of P and the dropped D on both, and greys the one drawn lower (D on a tie). */
  Influence(p: PartImage, d: PartImage, rigP: Img, rigD: Img): void {
    rigP.setTrigger_Array(ListOp.Add, d.label);
    rigD.setTrigger_Array(ListOp.Add, p.label);
    const [lower, rigLower] = d.zOrder > p.zOrder ? [p, rigP] : [d, rigD];
    lower.alpha = C.ALPHA_GREYED;
    this.setDrawOrder(lower, C.ORDER_GREYED);
    this.clearPz(lower, rigLower);
    this.desl(rigLower, lower);
  }

  /** Takes X out of the overlap records of the greyed parts it covers; those nothing covers any more come back. */
  clearPz(x: PartImage, rigX: Img): void {
    const noted: string[] = [];
    for (const name of [...rigX.getTrigger_Array()]) {
      const o = this.partByName(name);
      if (!o || o.alpha === C.ALPHA_ACTIVE) continue;
      const rigO = o.img;
      if (!rigO.getTrigger_Array().includes(x.label)) continue;
      noted.push(name);
      rigO.setTrigger_Array(ListOp.Remove, x.label);
      const covers = rigO.getTrigger_Array();
      const uncovered =
        covers.length === 0 || covers.every((c) => (this.partByName(c)?.zOrder ?? -Infinity) <= o.zOrder);
      if (uncovered) {
        o.alpha = C.ALPHA_ACTIVE;
        rigO.setByChangeArray(ListOp.Clear);
        rigO.setToChangeArray(ListOp.Clear);
        this.IsLianjie(o);
      }
    }
    for (const name of noted) rigX.setTrigger_Array(ListOp.Remove, name);
    if (rigX.getTrigger_Array().length === 0) x.alpha = C.ALPHA_ACTIVE;
  }

  // ---- prefab JSON of the pictures ----

  /** The prefab JSON of the picture a part image shows: its variant prefab, or its plain part prefab. */
  getJson(rig: Img): PrefabJson | null {
    const url = rig.getNowPrefabUrl();
    if (url !== null) return this.cachedJson(url);
    return rig.Data ? this.plainJson(rig.Data) : null;
  }

  /** The prefab JSON of a row's plain part picture. */
  plainJson(row: PartConfig): PrefabJson | null {
    return this.cachedJson(WorkshopGeometry.plainPrefabName(row));
  }

  private cachedJson(name: string): PrefabJson | null {
    const json = Engine.loader.getRes(DataConfigPart.getPartPerfabPath(name));
    return json && typeof json === 'object' ? (json as PrefabJson) : null;
  }

  // ---- the joining rules, as the joining subsystem fills the port ----

  IsLianjie(img: PartImage, img2: PartImage | null = null): PartImage {
    return JoinPort.rules.IsLianjie(this, img, img2);
  }

  desl(rig: Img, img: PartImage, boo: boolean = true): void {
    JoinPort.rules.desl(this, rig, img, boo);
  }

  judgePropeller(img: PartImage, boo: boolean): PartImage {
    return JoinPort.rules.judgePropeller(this, img, boo);
  }

  delPropeller(rig_3: Img): void {
    JoinPort.rules.delPropeller(this, rig_3);
  }

  delIsPropeller(rig_4: Img, img: PartImage): [PartImage, Img] {
    return JoinPort.rules.delIsPropeller(this, rig_4, img);
  }

  Zhao(img: PartImage): void {
    JoinPort.rules.Zhao(this, img);
  }

  deszhao(rig: Img, img: PartImage, boo: boolean): void {
    JoinPort.rules.deszhao(this, rig, img, boo);
  }

  cacs(): void {
    JoinPort.rules.cacs(this);
  }

  Tong(img: PartImage): void {
    JoinPort.rules.Tong(this, img);
  }

  clearTmTong(img: PartImage): void {
    JoinPort.rules.clearTmTong(this, img);
  }

  plainAgain(img: PartImage): PartImage {
    return JoinPort.rules.plainAgain(this, img);
  }

  // ---- records and undo ----

  /** Design records of the workshop in draw order, without `leaveOut`; `fold` as for a saved design. */
  records(fold: boolean, leaveOut: PartImage | null = null): ReturnType<typeof PartRecords.writeAll> {
    return PartRecords.writeAll(this.partImages(), fold, leaveOut);
  }

  /** Empties the workshop and builds a design's records into it or into the template layer, from a full pool. */
  rebuild(records: unknown, into: RebuildInto): void {
    this.resetPartNameArray();
    PartRecords.rebuildAll(this, records, into);
  }

  /** An undo snapshot of the workshop without `leaveOut`, after the fairing numbers are spread. */
  AddResetArray(leaveOut: PartImage | null = null): void {
    this.cacs();
    const stack = this.ResetDataArray;
    const top = stack[stack.length - 1];
    stack.push(new ResetData(top ? top.Id + 1 : 1, this.records(false, leaveOut)));
    // the bottom snapshot is never rebuilt (an undo needs one below the one it takes), so it is one more
    if (stack.length > UNDO_STEPS + 1) stack.splice(0, stack.length - UNDO_STEPS - 1);
  }

  /** Whether a step can be undone. */
  get canUndo(): boolean {
    return this.ResetDataArray.length > 1;
  }

  /** Rebuilds the workshop from the newest snapshot and drops it; false when there is nothing to undo. */
  undo(): boolean {
    const stack = this.ResetDataArray;
    if (!this.canUndo) return false;
    this.clearSums();
    this.resetPartNameArray();
    this.destroyParts(false);
    PartRecords.rebuildAll(this, stack[stack.length - 1].PartCrateDates, RebuildInto.Workshop);
    stack.pop();
    return true;
  }
}
