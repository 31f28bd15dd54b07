import { Img, ListOp } from '../builder/Img';
import type { PartImage } from '../builder/PartImage';
import type { Workshop } from '../builder/Workshop';
import { WorkshopGeometry, type Orientation } from '../builder/WorkshopGeometry';
import { BuilderConfig as C } from '../data/BuilderConfig';
import { EPartType } from '../data/EPartType';
import type { PartConfig } from '../data/PartConfig';
import type { PrefabJson } from '../engine';
import { ImageSwap } from './ImageSwap';
import { JoinGeometry, type SpanAt } from './JoinGeometry';
import { ADAPTER_PREFIX, adapterOf, NOSE_CONE_REACH, NOSE_CONE_TANKS, NOSE_CONES } from './joinTables';

const idOf = (img: PartImage): number => (img.img.Data as PartConfig).Id;
const typeOf = (img: PartImage): number => (img.img.Data as PartConfig).Type;
const isNoseCone = (img: PartImage): boolean => NOSE_CONES.includes(idOf(img));

/** Orientations whose bottom end lies toward larger y or x. */
const BOTTOM_TOWARD_LARGER: readonly Orientation[] = ['up', 'left'];

/**
 * Diameter adapters: a wide fuel tank meeting a narrower tank, separator or nose cone end to end shows
 * the variant of itself that narrows toward it; two narrower partners give the plain picture back.
 */
export class DiameterAdapters {
  /** The joins of `img` with every placed part in line, leaving out `img2`; `img`'s current image. */
  static IsLianjie(ws: Workshop, img: PartImage, img2: PartImage | null = null): PartImage {
    ws.part_Now = img;
    const shop = ws.workShop;
    for (let i = 0; i < shop.children.length; i++) {
      const p = shop.children[i] as PartImage;
      if (p.label === img.label || (img2 && p.label === img2.label) || !p.img?.Data) continue;
      if (p.alpha !== C.ALPHA_ACTIVE || img.alpha !== C.ALPHA_ACTIVE) continue;
      if (!JoinGeometry.inLine(img, p)) continue;
      const got = DiameterAdapters.testPair(ws, img, p);
      if (got) {
        img = got;
        ws.part_Now = got;
      }
    }
    return img;
  }

  /** The one test that fits the pair's kinds; the new image of the part under way when it was swapped. */
  private static testPair(ws: Workshop, x: PartImage, y: PartImage): PartImage | null {
    const column = JoinGeometry.isColumn(WorkshopGeometry.orientation(x));
    const tank = (i: PartImage): boolean => typeOf(i) === EPartType.FuelTank;
    if (isNoseCone(x) || isNoseCone(y)) {
      const [c, t] = isNoseCone(x) ? [x, y] : [y, x];
      if (!column || !tank(t) || !NOSE_CONE_TANKS.includes(idOf(t))) return null;
      return DiameterAdapters.panduan(ws, c, t, ws.getJson(c.img), ws.getJson(t.img)) ?? null;
    }
    const sep = (i: PartImage): boolean => typeOf(i) === EPartType.Segregator;
    if ((sep(x) && tank(y)) || (sep(y) && tank(x))) {
      const [s, t] = sep(x) ? [x, y] : [y, x];
      return DiameterAdapters.separatorTest(ws, s, t);
    }
    if (!tank(x) || !tank(y)) return null;
    if (adapterOf(idOf(y), idOf(x)))
      return DiameterAdapters.panduan(ws, x, y, ws.getJson(x.img), ws.getJson(y.img)) ?? null;
    if (adapterOf(idOf(x), idOf(y)))
      return DiameterAdapters.panduan(ws, y, x, ws.getJson(y.img), ws.getJson(x.img)) ?? null;
    return null;
  }

  /**
   * Contact of a wider tank `img` with a narrower tank `png`, or of a nose cone `img` with a tank `png`;
   * the new image of the part under way when it was swapped.
   */
  static panduan(
    ws: Workshop,
    img: PartImage,
    png: PartImage,
    json1: PrefabJson | null,
    json2: PrefabJson | null,
  ): PartImage | undefined {
    if (!json1 || !json2) return undefined;
    const a = DiameterAdapters.spanOf(img, json1);
    const b = DiameterAdapters.spanOf(png, json2);
    if (isNoseCone(img)) {
      const cone = WorkshopGeometry.orientation(img);
      const tank = WorkshopGeometry.orientation(png);
      const above = a.end === b.start;
      const below = cone === 'up' ? a.start === b.end : a.start === b.end - NOSE_CONE_REACH;
      if (!above && !below) return undefined;
      const atTopEnd = tank === 'up' ? above : below;
      const inverted = !(cone === tank && atTopEnd);
      // Given with the tank first, the join exchanges the sides and so negates the mirror.
      return DiameterAdapters.connect(ws, png.img, img.img, png, img, !inverted) ?? undefined;
    }
    const after = b.start === a.end;
    if (!after && b.end !== a.start) return undefined;
    const inverted = DiameterAdapters.atBottomEnd(img, after);
    return DiameterAdapters.connect(ws, png.img, img.img, png, img, inverted) ?? undefined;
  }

  /** Joins a narrower tank or nose cone (`rig1`) with a wider tank (`rig2`); what the swap gives back. */
  static connect(
    ws: Workshop,
    rig1: Img,
    rig2: Img,
    img1: PartImage,
    img2: PartImage,
    isTurn: boolean = false,
  ): PartImage | undefined {
    if (isNoseCone(img2)) {
      [rig1, rig2, img1, img2] = [rig2, rig1, img2, img1];
      isTurn = !isTurn;
    }
    return DiameterAdapters.join(ws, rig1, rig2, img1, img2, isTurn);
  }

  /** Joins a separator (`rig1`) with a wider tank (`rig2`); what the swap gives back. */
  static lianjie(
    ws: Workshop,
    rig1: Img,
    rig2: Img,
    img1: PartImage,
    img2: PartImage,
    isTurn: boolean = false,
  ): PartImage | undefined {
    return DiameterAdapters.join(ws, rig1, rig2, img1, img2, isTurn);
  }

  private static join(
    ws: Workshop,
    rig1: Img,
    rig2: Img,
    img1: PartImage,
    img2: PartImage,
    isTurn: boolean,
  ): PartImage | undefined {
    const str = adapterOf(idOf(img1), idOf(img2));
    if (!str) return undefined;
    DiameterAdapters.changearr(rig1, rig2, img1, img2);
    return DiameterAdapters.changePrefab(ws, img2, rig2, isTurn, str, img1);
  }

  /**
   * Records one link. With `boo` false `rig2` gains `img1` in `ByChangeArray` and `rig1` gains `img2` in
   * `ToChangeArray`; with `boo` true `rig1` gains `img2` in `ByChangeArray` and `rig2` gains `img1` in
   * `ToChangeArray`.
   */
  static changearr(rig1: Img, rig2: Img, img1: PartImage, img2: PartImage, boo: boolean = false): void {
    if (boo) {
      rig1.setByChangeArray(ListOp.Add, img2.label);
      rig2.setToChangeArray(ListOp.Add, img1.label);
    } else {
      rig2.setByChangeArray(ListOp.Add, img1.label);
      rig1.setToChangeArray(ListOp.Add, img2.label);
    }
  }

  /**
   * Swaps wider tank `img3` after its link was recorded: the adapter "change_" + `str`, or its plain
   * picture once two narrower parts meet it. The new image when `img3` is the part under way. A prefab
   * that cannot be made takes the link back (`partner`, the narrower side).
   */
  static changePrefab(
    ws: Workshop,
    img3: PartImage,
    rig3: Img,
    isTurn: boolean,
    str: string,
    partner: PartImage | null = null,
  ): PartImage | undefined {
    const both = rig3.getByChangeArray().length > 1;
    const now = ws.part_Now === img3;
    const image = ImageSwap.swap(ws, img3, {
      variant: both ? null : ADAPTER_PREFIX + str,
      flipY: both || isTurn ? -1 : 1,
      drawOrder: 'top',
    });
    if (!image) {
      if (partner) {
        rig3.setByChangeArray(ListOp.Remove, partner.label);
        partner.img.setToChangeArray(ListOp.Remove, img3.label);
      }
      return undefined;
    }
    return now ? image : undefined;
  }

  /**
   * Undoes every adapter link of `img`. With `boo` true (greying) an adapter on the part itself goes back
   * to its plain picture at once; with `boo` false (pick-up) that is left to the pick-up.
   */
  static desl(ws: Workshop, rig: Img, img: PartImage, boo: boolean = true): void {
    const narrower = [...rig.getByChangeArray()];
    const wider = [...rig.getToChangeArray()];
    if (boo && narrower.length === 1) {
      const plain = DiameterAdapters.plainAgain(ws, img, true);
      if (plain) {
        img = plain;
        rig = plain.img;
      }
    }
    for (const name of narrower) ws.partByName(name)?.img.setToChangeArray(ListOp.Remove, img.label);
    for (const name of wider) {
      const w = ws.partByName(name);
      if (!w) continue;
      const rigW = w.img;
      rigW.setByChangeArray(ListOp.Remove, img.label);
      // A name that no longer names a workshop image is no partner.
      rigW.ByChangeArray = rigW.getByChangeArray().filter((name) => ws.partByName(name));
      if (rigW.getByChangeArray().length === 0) {
        const plain = DiameterAdapters.plainAgain(ws, w, false);
        if (plain) plain.alpha = C.ALPHA_ACTIVE;
      } else {
        for (const other of rigW.getByChangeArray()) ws.partByName(other)?.img.setToChangeArray(ListOp.Remove, w.label);
        rigW.setByChangeArray(ListOp.Clear);
        const partNow = ws.part_Now;
        DiameterAdapters.IsLianjie(ws, w, img);
        ws.part_Now = partNow;
      }
    }
    rig.setByChangeArray(ListOp.Clear);
    rig.setToChangeArray(ListOp.Clear);
  }

  /** A tank's plain picture in place of its adapter, mirrored back; draw order left at 0. */
  private static plainAgain(ws: Workshop, img: PartImage, keepAlpha: boolean): PartImage | null {
    return ImageSwap.swap(ws, img, { variant: null, flipY: -1, drawOrder: 0, keepAlpha });
  }

  /** Separator S meets tank T when its reach ends at T's span start or begins at T's span end. */
  private static separatorTest(ws: Workshop, s: PartImage, t: PartImage): PartImage | null {
    const span = JoinGeometry.span(ws, t);
    if (!span) return null;
    const pos = JoinGeometry.along(s);
    const o = WorkshopGeometry.orientation(s);
    const toward = o === 'up' || o === 'left' ? -C.GRID : C.GRID;
    const reach = { start: Math.min(pos, pos + toward), end: Math.max(pos, pos + toward) };
    const before = reach.end === span.start;
    if (!before && reach.start !== span.end) return null;
    if (!adapterOf(idOf(s), idOf(t))) return null;
    const inverted = DiameterAdapters.atBottomEnd(t, !before);
    return DiameterAdapters.lianjie(ws, s.img, t.img, s, t, inverted) ?? null;
  }

  /** The partner lies at the wide tank's bottom end: on its larger side exactly when that end points there. */
  private static atBottomEnd(wide: PartImage, partnerOnLargerSide: boolean): boolean {
    return BOTTOM_TOWARD_LARGER.includes(WorkshopGeometry.orientation(wide)) === partnerOnLargerSide;
  }

  private static spanOf(img: PartImage, json: PrefabJson): SpanAt {
    const s = WorkshopGeometry.span(json);
    const pos = JoinGeometry.along(img);
    return { start: pos - s.pivot, end: pos - s.pivot + s.length };
  }
}
