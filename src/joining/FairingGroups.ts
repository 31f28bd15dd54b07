import { ListOp, type Img } from '../builder/Img';
import type { PartImage } from '../builder/PartImage';
import type { Workshop } from '../builder/Workshop';
import { WorkshopGeometry, type Orientation } from '../builder/WorkshopGeometry';
import { BuilderConfig as C } from '../data/BuilderConfig';
import { EPartType } from '../data/EPartType';
import type { PartConfig } from '../data/PartConfig';
import { DiameterAdapters } from './DiameterAdapters';
import { ImageSwap } from './ImageSwap';
import { JoinGeometry, type SpanAt } from './JoinGeometry';
import { FAIRING_CONTACTS, TAPER_PREFIX, taperOf, type FairingContact, type SpanTerm } from './joinTables';

/** Passes `cacs` makes at most; later passes could change no number. */
const SPREAD_PASSES = 10;
/** Reduced rotation of a piece lying in a row. */
const ROW_TURN = 90;

const idOf = (img: PartImage): number => (img.img.Data as PartConfig).Id;
const isFairing = (img: PartImage): boolean => img.img?.Data?.Type === EPartType.Rectification;

/** Where a turned piece moves so it covers the same band: 22 units toward where its top pointed. */
const TURN_SHIFT: Readonly<Record<Orientation, [number, number]>> = {
  ['up']: [0, -C.GRID],
  ['down']: [0, C.GRID],
  ['right']: [C.GRID, 0],
  ['left']: [-C.GRID, 0],
};

/** One scan of the pieces a fairing piece touches: the drop's join, or the spreading of numbers only. */
interface Scan {
  /** The piece under way, followed through its swaps. */
  d: PartImage;
  /** Tapers and links are made (the drop's join), else numbers only. */
  join: boolean;
  /** The piece under way already took its taper in this scan. */
  dSwapped: boolean;
  /** A number changed in this scan. */
  changed: boolean;
}

/** A fairing piece as the spreading sees it: its geometry does not change while numbers spread. */
interface Piece {
  /** Reduced rotation and the position across the line: pieces that may touch share it. */
  key: string;
  image: PartImage;
  id: number;
  o: Orientation;
  span: SpanAt;
  row: boolean;
}

/**
 * Fairing groups and tapers: fairing pieces that meet end to end share one group number, and a piece
 * meeting one a size or two wider shows the taper that widens into it.
 */
export class FairingGroups {
  /** The join of a dropped fairing piece; its number is first made new against the whole workshop. */
  static Zhao(ws: Workshop, img: PartImage): void {
    FairingGroups.freshNumber(ws, img);
    FairingGroups.scan(ws, { d: img, join: true, dSwapped: false, changed: false });
  }

  /**
   * Makes the dropped piece's number 1 + the highest of the counter before the drop and every number in
   * the workshop, so a number brought back by a rebuilt design is never given out again.
   */
  private static freshNumber(ws: Workshop, img: PartImage): void {
    let top = 0;
    for (const p of ws.partImages()) {
      const no = p !== img && isFairing(p) ? p.img.getZhaoNo() : null;
      if (no !== null && no > top) top = no;
    }
    const own = img.img.getZhaoNo() ?? 0;
    if (own > top) return;
    ws.zhaoNum = Math.max(ws.zhaoNum, top + 1);
    img.img.setZhaoNo(ws.GetZhao());
  }

  /** The same scan as `Zhao`, sharing the group number only. */
  static Zhao1(ws: Workshop, img: PartImage): boolean {
    const scan: Scan = { d: img, join: false, dSwapped: false, changed: false };
    FairingGroups.scan(ws, scan);
    return scan.changed;
  }

  private static scan(ws: Workshop, scan: Scan): void {
    const shop = ws.workShop;
    for (let i = 0; i < shop.children.length; i++) {
      const p = shop.children[i] as PartImage;
      const d = scan.d;
      if (p.label === d.label || !isFairing(p)) continue;
      if (p.alpha !== C.ALPHA_ACTIVE || d.alpha !== C.ALPHA_ACTIVE) continue;
      const turn = JoinGeometry.reduced(d);
      if (JoinGeometry.reduced(p) !== turn) continue;
      const row = turn === ROW_TURN;
      if (row ? p.y !== d.y : p.x !== d.x) continue;
      const higher = idOf(p) > idOf(d);
      const [a, b] = higher ? [d, p] : [p, d];
      const aTakes = higher && !row;
      if (scan.join) FairingGroups.changeZhao(ws, a, b, aTakes, scan);
      else FairingGroups.changeZhao1(ws, a, b, aTakes, scan);
    }
  }

  /** The contact row pieces a and b meet by, or null. */
  private static contact(ws: Workshop, a: PartImage, b: PartImage): FairingContact | null {
    const sa = JoinGeometry.span(ws, a);
    const sb = JoinGeometry.span(ws, b);
    if (!sa || !sb) return null;
    return FairingGroups.contactOf(WorkshopGeometry.orientation(a), sa, WorkshopGeometry.orientation(b), sb);
  }

  private static contactOf(oa: Orientation, sa: SpanAt, ob: Orientation, sb: SpanAt): FairingContact | null {
    const value = (s: SpanAt, t: SpanTerm): number => s[t.end] + t.plus;
    for (const c of FAIRING_CONTACTS) {
      if (c.a === oa && c.b === ob && value(sa, c.aTerm) === value(sb, c.bTerm)) return c;
    }
    return null;
  }

  /** The drop's contact test of a pair; on contact the pair action. */
  static changeZhao(ws: Workshop, a: PartImage, b: PartImage, aTakes: boolean, scan?: Scan): void {
    const c = FairingGroups.contact(ws, a, b);
    if (c) FairingGroups.zhaozhao(ws, a, b, aTakes, c.turned, scan);
  }

  /** The spreading's contact test of a pair; on contact the number step. */
  static changeZhao1(ws: Workshop, a: PartImage, b: PartImage, aTakes: boolean, scan?: Scan): void {
    if (FairingGroups.contact(ws, a, b)) FairingGroups.zhaozhao1(a, b, aTakes, scan);
  }

  /** The pair action: one number, and for a taper pair the links and a's taper. */
  static zhaozhao(ws: Workshop, a: PartImage, b: PartImage, aTakes: boolean, turned: boolean, scan?: Scan): void {
    FairingGroups.zhaozhao1(a, b, aTakes, scan);
    const str = taperOf(idOf(a), idOf(b));
    if (!str) return;
    DiameterAdapters.changearr(a.img, b.img, a, b, true);
    const aIsD = scan?.d === a;
    if (aIsD && scan?.dSwapped) return;
    const image = FairingGroups.changeZhaoPrefab(ws, a, a.img, turned, str);
    if (image && aIsD && scan) {
      scan.d = image;
      scan.dSwapped = true;
    }
  }

  /** The number step: a takes b's number, or b takes a's. */
  static zhaozhao1(a: PartImage, b: PartImage, aTakes: boolean, scan?: Scan): void {
    const [from, to] = aTakes ? [b.img, a.img] : [a.img, b.img];
    if (to.getZhaoNo() === from.getZhaoNo()) return;
    to.setZhaoNo(from.getZhaoNo());
    if (scan) scan.changed = true;
  }

  /**
   * Swaps a piece for the taper "zhao_" + `str`; a turned taper is mirrored vertically and moved so it
   * covers the band the piece covered. The new image, or nothing when the prefab cannot be made.
   */
  static changeZhaoPrefab(
    ws: Workshop,
    img: PartImage,
    _rig: Img,
    turned: boolean,
    str: string,
  ): PartImage | undefined {
    const [dx, dy] = turned ? TURN_SHIFT[WorkshopGeometry.orientation(img)] : [0, 0];
    const image = ImageSwap.swap(ws, img, {
      variant: TAPER_PREFIX + str,
      flipY: turned ? -1 : 1,
      drawOrder: C.ORDER_FAIRING,
      dx,
      dy,
      turn: turned,
    });
    return image ?? undefined;
  }

  /**
   * Spreads group numbers over touching pieces: passes over every fairing piece, in child order, each
   * sharing numbers as `Zhao1` would, until a pass changes no number (a later one could change none
   * either), ten at most. Only numbers change meanwhile, so each piece's line of partners (same reduced
   * rotation and the same x in a column or y in a row, in child order) and their spans are taken once.
   */
  static cacs(ws: Workshop): void {
    const pieces: Piece[] = [];
    const lines = new Map<string, Piece[]>();
    for (const image of ws.partImages()) {
      if (!isFairing(image)) continue;
      const span = JoinGeometry.span(ws, image);
      if (!span) continue;
      const turn = JoinGeometry.reduced(image);
      const key = `${turn}:${turn === ROW_TURN ? image.y : image.x}`;
      const piece: Piece = {
        key,
        image,
        id: idOf(image),
        o: WorkshopGeometry.orientation(image),
        span,
        row: turn === ROW_TURN,
      };
      pieces.push(piece);
      const line = lines.get(key);
      if (line) line.push(piece);
      else lines.set(key, [piece]);
    }
    for (let pass = 0; pass < SPREAD_PASSES; pass++) {
      const scan: Scan = { d: pieces[0]?.image, join: false, dSwapped: false, changed: false };
      for (const d of pieces) {
        if (d.image.alpha !== C.ALPHA_ACTIVE) continue;
        scan.d = d.image;
        for (const p of lines.get(d.key) ?? []) {
          if (p === d || p.image.alpha !== C.ALPHA_ACTIVE) continue;
          const higher = p.id > d.id;
          const [a, b] = higher ? [d, p] : [p, d];
          if (FairingGroups.contactOf(a.o, a.span, b.o, b.span)) {
            FairingGroups.zhaozhao1(a.image, b.image, higher && !d.row, scan);
          }
        }
      }
      if (!scan.changed) return;
    }
  }

  /**
   * A picked-up part's plain image in place of its variant, keeping its overlaps and fairing number; a
   * turned taper is mirrored back and moved over the band it covered. Its links were undone already.
   */
  static plainAgain(ws: Workshop, img: PartImage): PartImage {
    const turned = img.img.getTurn();
    const [dx, dy] = turned ? TURN_SHIFT[WorkshopGeometry.orientation(img)] : [0, 0];
    const image = ImageSwap.swap(ws, img, {
      variant: null,
      flipY: turned ? -1 : 1,
      empties: ['faces', 'ByChangeArray', 'ToChangeArray', 'PropellerArray', 'IsPropellerArray', 'tubes'],
      drawOrder: img.zOrder,
      dx,
      dy,
      pickUp: false,
    });
    return image ?? img;
  }

  /** Undoes the taper links of a picked-up piece: every taper it caused goes back to plain. */
  static deszhao(ws: Workshop, rig: Img, img: PartImage, _boo: boolean = false): void {
    for (const name of rig.getByChangeArray()) ws.partByName(name)?.img.setToChangeArray(ListOp.Remove, img.label);
    for (const name of [...rig.getToChangeArray()]) {
      const q = ws.partByName(name);
      if (!q) continue;
      q.img.setByChangeArray(ListOp.Remove, img.label);
      const turned = q.img.getTurn();
      const [dx, dy] = turned ? TURN_SHIFT[WorkshopGeometry.orientation(q)] : [0, 0];
      ImageSwap.swap(ws, q, { variant: null, flipY: turned ? -1 : 1, drawOrder: 0, dx, dy });
    }
    rig.setByChangeArray(ListOp.Clear);
    rig.setToChangeArray(ListOp.Clear);
  }
}
