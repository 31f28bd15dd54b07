import { Sprite } from 'pixi.js';
import { EPartType } from '../data/EPartType';
import type { PartConfig } from '../data/PartConfig';
import { StringExtend } from '../data/StringExtend';
import { Engine, PrefabNode } from '../engine';
import { BuilderConfig } from '../data/BuilderConfig';
import type { PartImage } from './PartImage';

/** A separator tube's link: the part at the tube's other end, and 1 on the end that keeps the tube's number. */
export type TongLink = [name: string, role: number];

/** List operations of the link setters: add if absent, remove the first match, clear. */
export const enum ListOp {
  Add = 1,
  Remove = 2,
  Clear = 3,
}

/** Types whose parts have no top attach-point marker. */
const NO_TOP_TYPES: ReadonlySet<EPartType> = new Set([
  EPartType.Parachute,
  EPartType.LandingLegs,
  EPartType.Aerodynamics,
  EPartType.FlowRound,
  EPartType.DockingPort,
  EPartType.Battery,
  EPartType.SolarPanel,
  EPartType.Structural,
  EPartType.Nuclear,
  EPartType.Thruster,
  EPartType.Tong,
]);
/** Side separator, a fairing piece and two engines: no top marker whatever their type. */
const NO_TOP_IDS: ReadonlySet<number> = new Set([9, 306, 404, 501]);
const NO_DOWN_TYPES: ReadonlySet<EPartType> = new Set([
  EPartType.Engine,
  EPartType.LandingLegs,
  EPartType.FlowRound,
  EPartType.DockingPort,
  EPartType.Battery,
  EPartType.SolarPanel,
  EPartType.Structural,
  EPartType.Nuclear,
  EPartType.Thruster,
  EPartType.Tong,
]);
/** Side separator and the second parachute: no bottom marker. */
const NO_DOWN_IDS: ReadonlySet<number> = new Set([9, 502]);

/** Parsed link columns, once per row. */
const linkCache = new WeakMap<PartConfig, { top: number[]; down: number[]; all: number[] }>();

function linksOf(row: PartConfig): { top: number[]; down: number[]; all: number[] } {
  let links = linkCache.get(row);
  if (!links) {
    links = {
      top: StringExtend.ParseIdList(row.LinkIdArray_top),
      down: StringExtend.ParseIdList(row.LinkIdArray_down),
      all: StringExtend.ParseIdList(row.LinkIdArray_all),
    };
    linkCache.set(row, links);
  }
  return links;
}

/** One list operation on a list of names. */
function nameListOp(list: string[], op: number, name: string): string[] {
  if (op === ListOp.Add) {
    if (!list.includes(name)) list.push(name);
  } else if (op === ListOp.Remove) {
    const i = list.indexOf(name);
    if (i >= 0) list.splice(i, 1);
  } else if (op === ListOp.Clear) {
    return [];
  }
  return list;
}

/**
 * The part script of a workshop part image: its part row, its two attach-point markers, the parts in
 * face contact at its ends and the link lists of the joining rules. It reacts to nothing by itself; the
 * workshop model calls it.
 */
export class Img {
  /** The part image this script belongs to. */
  readonly owner: PartImage;
  Data: PartConfig | null = null;
  top: Sprite | null = null;
  down: Sprite | null = null;
  /** Name of the part touching this part's top end. */
  hasTop: string | null = null;
  /** Name of the part touching this part's bottom end. */
  hasDown: string | null = null;
  Trigger_Array: string[] = [];
  ByChangeArray: string[] = [];
  ToChangeArray: string[] = [];
  PropellerArray: string[] = [];
  IsPropellerArray: string[] = [];
  lianjieTong: TongLink[] = [];
  /** Number n of the separator tube "part_n" this end keeps. */
  tmTong: number | null = null;
  zhaoNo: number | null = null;
  turn: boolean = false;
  /** Variant prefab shown, or null for the plain part prefab. */
  NowPrefabUrl: string | null = null;

  /** The image's own scale from its prefab, kept at the first set-up. */
  private prefabScale: [number, number] | null = null;
  /** The live builder screen's fairing counter, which a new fairing piece's number starts from; null with no builder. */
  static fairingCounter: { GetZhao(): number } | null = null;

  private constructor(owner: PrefabNode) {
    this.owner = Object.assign(owner, { img: this, zOrder: 0 });
  }

  /** Adds a new script to a node tree, which becomes a part image. */
  static addTo(node: PrefabNode): Img {
    return new Img(node).owner.img;
  }

  setIsPropellerArray(op: number, name: string = ''): void {
    this.IsPropellerArray = nameListOp(this.IsPropellerArray, op, name);
  }

  getIsPropellerArray(): string[] {
    return this.IsPropellerArray;
  }

  setPropellerArray(op: number, name: string = ''): void {
    this.PropellerArray = nameListOp(this.PropellerArray, op, name);
  }

  getPropellerArray(): string[] {
    return this.PropellerArray;
  }

  setTurn(turn: boolean): void {
    this.turn = turn;
  }

  getTurn(): boolean {
    return this.turn;
  }

  setZhaoNo(no: number | null): void {
    this.zhaoNo = no;
  }

  getZhaoNo(): number | null {
    return this.zhaoNo;
  }

  setlianjieTong(op: number, name: string = '', role: number = 0): void {
    if (op === ListOp.Add) {
      if (!this.lianjieTong.some((pair) => pair[0] === name)) this.lianjieTong.push([name, role]);
    } else if (op === ListOp.Remove) {
      const i = this.lianjieTong.findIndex((pair) => pair[0] === name);
      if (i >= 0) this.lianjieTong.splice(i, 1);
    } else if (op === ListOp.Clear) {
      this.lianjieTong = [];
    }
  }

  getlianjieTong(): TongLink[] {
    return this.lianjieTong;
  }

  /** No value, 0 or an empty value clears it. */
  settmTong(no?: number | null): void {
    this.tmTong = no ? no : null;
  }

  gettmTong(): number | null {
    return this.tmTong;
  }

  setTrigger_Array(op: number, name: string = ''): void {
    this.Trigger_Array = nameListOp(this.Trigger_Array, op, name);
  }

  getTrigger_Array(): string[] {
    return this.Trigger_Array;
  }

  setByChangeArray(op: number, name: string = ''): void {
    this.ByChangeArray = nameListOp(this.ByChangeArray, op, name);
  }

  getByChangeArray(): string[] {
    return this.ByChangeArray;
  }

  setToChangeArray(op: number, name: string = ''): void {
    this.ToChangeArray = nameListOp(this.ToChangeArray, op, name);
  }

  getToChangeArray(): string[] {
    return this.ToChangeArray;
  }

  getNowPrefabUrl(): string | null {
    return this.NowPrefabUrl;
  }

  setNowPrefabUrl(name: string | null): void {
    this.NowPrefabUrl = name;
  }

  /** Shows the top marker (1), the bottom one (2) or both (3), each only where the part has it and that end is free. */
  showQiu(code: number): void {
    if ((code === 1 || code === 3) && this.top && this.hasTop === null) this.top.visible = true;
    if ((code === 2 || code === 3) && this.down && this.hasDown === null) this.down.visible = true;
  }

  hideQiu(): void {
    if (this.top) this.top.visible = false;
    if (this.down) this.down.visible = false;
  }

  /** This (dragged) part may sit on the other part's top end. */
  getTopArray(other: Img): boolean {
    return this.linked(other, 'top');
  }

  /** This part may hang under the other part's bottom end. */
  getDownArray(other: Img): boolean {
    return this.linked(other, 'down');
  }

  /** This part may meet the other part at either end. */
  getAllArray(other: Img): boolean {
    return this.linked(other, 'all');
  }

  private linked(other: Img, column: 'top' | 'down' | 'all'): boolean {
    if (!other.Data || !this.Data) return false;
    return linksOf(this.Data)[column].includes(other.Data.Id);
  }

  /** Sets the script and its image up: markers, a clean state, static bodies, the flips and the rotation. */
  Init(row: PartConfig | null, scaleX: number, scaleY: number, rotation: number): void {
    const image = this.owner;
    const pivotX = image.pivot.x;
    // a second set-up starts from the prefab again: its markers replace the first ones, its flips the first flips
    this.top?.destroy();
    this.down?.destroy();
    this.top = null;
    this.down = null;
    this.prefabScale ??= [image.scale.x, image.scale.y];
    if (row && !NO_TOP_TYPES.has(row.Type) && !NO_TOP_IDS.has(row.Id)) {
      this.top = this.marker(pivotX, 0, true);
    }
    if (row && !NO_DOWN_TYPES.has(row.Type) && !NO_DOWN_IDS.has(row.Id)) {
      this.down = this.marker(pivotX, image.prefabHeight, false);
    }
    this.hideQiu();
    this.hasTop = null;
    this.hasDown = null;
    this.turn = false;
    this.lianjieTong = [];
    this.tmTong = null;
    this.NowPrefabUrl = null;
    this.ToChangeArray = [];
    this.ByChangeArray = [];
    this.Trigger_Array = [];
    this.PropellerArray = [];
    this.IsPropellerArray = [];
    this.Data = row;
    this.ChangeState_static();
    this.zhaoNo = row?.Type === EPartType.Rectification ? (Img.fairingCounter?.GetZhao() ?? 0) : null;
    image.scale.set(this.prefabScale[0] * scaleX, this.prefabScale[1] * scaleY);
    image.angle = rotation;
  }

  private marker(x: number, y: number, flipped: boolean): Sprite {
    const ball = new Sprite(Engine.loader.getTexture(BuilderConfig.MARKER) ?? undefined);
    ball.anchor.set(0.5, 0);
    ball.position.set(x, y);
    if (flipped) ball.scale.y = -1;
    this.owner.addChild(ball);
    return ball;
  }

  ChangeState_dynamic(): void {
    this.setBodies('dynamic');
  }

  ChangeState_static(): void {
    this.setBodies('static');
  }

  private setBodies(type: 'static' | 'dynamic'): void {
    const visit = (node: PrefabNode): void => {
      if (node.rigidBody) node.rigidBody.type = type;
      for (const child of node.children) if (child instanceof PrefabNode) visit(child);
    };
    visit(this.owner);
  }

  GetData(): PartConfig | null {
    return this.Data;
  }

  /** Takes the image out of its parent (not destroyed) and returns its pool number. */
  DesDol(): number {
    this.owner.removeFromParent();
    return Number(this.owner.label.split('_')[1]);
  }
}
