import { CreateScene } from '../builder/CreateScene';
import { Img, ListOp } from '../builder/Img';
import type { PartImage } from '../builder/PartImage';
import type { Workshop } from '../builder/Workshop';
import { BuilderConfig as C } from '../data/BuilderConfig';
import { EPartType } from '../data/EPartType';
import type { PartConfig } from '../data/PartConfig';
import { JoinGeometry } from './JoinGeometry';
import {
  NOSE_CONES,
  ROTATION_RIGHT,
  SEPARATOR_CANDIDATES,
  SEPARATOR_PAIRS,
  TANK_CANDIDATES,
  TANK_PAIRS,
  TUBE_LIST_ORDER,
  TUBE_MAX_GAP,
  TUBE_MIN_GAP,
  TUBE_PLACES,
  tubeClassOf,
  tubeOf,
  type TubeList,
  type TubePairRow,
} from './joinTables';

const rowOf = (img: PartImage): PartConfig => img.img.Data as PartConfig;
const PART_PREFIX = 'part_';

/** The place of candidate P relative to D that each list asks for. */
const PLACE: Readonly<Record<TubeList, (p: PartImage, d: PartImage) => boolean>> = {
  below: (p, d) => p.x === d.x && p.y > d.y,
  above: (p, d) => p.x === d.x && p.y < d.y,
  right: (p, d) => p.y === d.y && p.x > d.x,
  left: (p, d) => p.y === d.y && p.x < d.x,
};
const VERTICAL_LISTS: readonly TubeList[] = ['below', 'above'];
/** Lists whose tank reference is the span end (else the span start). */
const END_LISTS: readonly TubeList[] = ['below', 'right'];

/** A chosen candidate of one list and its distance from the dropped part. */
interface Chosen {
  p: PartImage;
  distance: number;
}

/**
 * Separator tubes: a display-only interstage that fills the gap of one to seven grid steps between a
 * separator and the tank or separator facing it in line; it belongs to its separator.
 */
export class SeparatorTubes {
  /** The search for a dropped tank or separator; nothing for the nose cones. */
  static Tong(ws: Workshop, img: PartImage): void {
    const row = rowOf(img);
    if (NOSE_CONES.includes(row.Id) || img.alpha !== C.ALPHA_ACTIVE) return;
    const tankDropped = row.Type === EPartType.FuelTank;
    const table = tankDropped ? TANK_CANDIDATES : SEPARATOR_CANDIDATES;
    const chosen: Partial<Record<TubeList, Chosen>> = {};
    const reduced = JoinGeometry.reduced(img);
    for (const p of ws.partImages()) {
      const pr = p.img?.Data;
      if (!pr || p.label === img.label || p.alpha !== C.ALPHA_ACTIVE) continue;
      if (JoinGeometry.reduced(p) !== reduced) continue;
      const isTank = pr.Type === EPartType.FuelTank;
      if (pr.Type !== EPartType.Segregator && !isTank) continue;
      const turn = JoinGeometry.turn(p);
      const fit = table.find((r) => r.rotation === turn && (!isTank || r.tank) && PLACE[r.list](p, img));
      if (!fit) continue;
      const ref = SeparatorTubes.reference(ws, p, fit.list);
      if (ref === null) continue;
      const distance = Math.abs(ref - (VERTICAL_LISTS.includes(fit.list) ? img.y : img.x));
      const before = chosen[fit.list];
      if (!before || distance < before.distance) chosen[fit.list] = { p, distance };
    }
    for (const list of TUBE_LIST_ORDER) {
      const c = chosen[list];
      if (!c) continue;
      const pair = SeparatorTubes.pairOf(tankDropped, list, c.p);
      const [a, s] = pair.farIsDropped ? [img, c.p] : [c.p, img];
      SeparatorTubes.lianjietong(ws, a, s, pair.vertical, pair.r);
    }
  }

  /** A separator's reference is its position; a tank's its span end or start, by the list. */
  private static reference(ws: Workshop, p: PartImage, list: TubeList): number | null {
    const vertical = VERTICAL_LISTS.includes(list);
    if (rowOf(p).Type !== EPartType.FuelTank) return vertical ? p.y : p.x;
    const span = SeparatorTubes.spanAlong(ws, p, vertical);
    if (!span) return null;
    return END_LISTS.includes(list) ? span.end : span.start;
  }

  private static pairOf(tankDropped: boolean, list: TubeList, p: PartImage): TubePairRow {
    if (tankDropped) return TANK_PAIRS[list];
    const pairs = SEPARATOR_PAIRS[list];
    if (rowOf(p).Type === EPartType.FuelTank) return pairs.tank;
    return JoinGeometry.turn(p) === ROTATION_RIGHT ? pairs.at90 : pairs.other;
  }

  private static spanAlong(ws: Workshop, p: PartImage, vertical: boolean): { start: number; end: number } | null {
    const json = ws.getJson(p.img);
    if (!json) return null;
    const pivot = json.props?.pivotY ?? 0;
    const start = (vertical ? p.y : p.x) - pivot;
    return { start, end: start + (json.props?.height ?? 0) };
  }

  /** The gap and prefab for far end A and separator end S; a tube when both fit. */
  static lianjietong(ws: Workshop, A: PartImage, S: PartImage, vertical: boolean, R: boolean): void {
    const along = (i: PartImage): number => (vertical ? i.y : i.x);
    let ref = along(A);
    let extra = 0;
    if (rowOf(A).Type === EPartType.FuelTank) {
      const span = SeparatorTubes.spanAlong(ws, A, vertical);
      if (!span) return;
      ref = R ? span.end : span.start;
    } else if (JoinGeometry.turn(A) !== JoinGeometry.turn(S)) {
      extra = C.GRID;
    }
    const d = R ? along(S) - ref : ref - along(S);
    const k = (d - C.GRID - extra) / C.GRID;
    if (!Number.isInteger(k) || k < TUBE_MIN_GAP || k > TUBE_MAX_GAP) return;
    const aClass = tubeClassOf(rowOf(A).Id);
    const prefab = aClass === null ? null : tubeOf(aClass, rowOf(S).Id, k);
    if (prefab) SeparatorTubes.newTong(ws, prefab, A, S, k, R, vertical);
  }

  /** Removes both ends' tubes and makes the new one; a prefab that cannot be made, or no free number, changes nothing. */
  static newTong(
    ws: Workshop,
    str: string,
    A: PartImage,
    S: PartImage,
    k: number,
    R: boolean,
    vertical: boolean,
  ): void {
    const node = CreateScene.instants?.getprefab(str) ?? null;
    if (!node) return;
    SeparatorTubes.clearTmTong(ws, A);
    SeparatorTubes.clearTmTong(ws, S);
    const n = ws.delPartNameArray(1);
    if (typeof n !== 'number') return;
    S.img.setlianjieTong(ListOp.Add, A.label, 1);
    A.img.setlianjieTong(ListOp.Add, S.label, 0);
    const script = Img.addTo(node);
    const tube = script.owner;
    script.Init(null, 1, 1, 0);
    script.ChangeState_static();
    script.setNowPrefabUrl(str);
    ws.workShop.addChild(tube);
    ws.setDrawOrder(tube, C.ORDER_TONG);
    tube.alpha = C.ALPHA_TONG;
    tube.label = PART_PREFIX + n;
    S.img.settmTong(n);
    const at90 = JoinGeometry.turn(S) === ROTATION_RIGHT;
    const place = TUBE_PLACES.find((p) => p.vertical === vertical && p.r === R && (p.at90 === null || p.at90 === at90));
    if (!place) return;
    const offset = place.sign * ((C.GRID / 2) * k + place.extra);
    tube.angle = place.rotation;
    tube.position.set(S.x + (vertical ? 0 : offset), S.y + (vertical ? offset : 0));
  }

  /** Removes every tube the part is an end of, their numbers back to the pool. */
  static clearTmTong(ws: Workshop, img: PartImage): void {
    const rig = img.img;
    for (const [partner, role] of [...rig.getlianjieTong()]) {
      const p = ws.partByName(partner);
      if (role === 1) SeparatorTubes.removeTube(ws, rig);
      else if (p) SeparatorTubes.removeTube(ws, p.img);
      p?.img.setlianjieTong(ListOp.Remove, img.label);
    }
    rig.setlianjieTong(ListOp.Clear);
  }

  /** Takes the tube numbered in this end's `tmTong` off the workshop, its number back to the pool. */
  private static removeTube(ws: Workshop, keeper: Img): void {
    const no = keeper.gettmTong();
    keeper.settmTong(null);
    const tube = no === null ? null : ws.partByName(PART_PREFIX + no);
    if (!tube) return;
    ws.PartsNameArray.push(tube.img.DesDol());
    tube.destroy({ children: true });
  }
}
