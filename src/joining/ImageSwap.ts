import { BuilderConfig as C } from '../data/BuilderConfig';
import type { PartConfig } from '../data/PartConfig';
import { CreateScene } from '../builder/CreateScene';
import { Img } from '../builder/Img';
import type { PartImage } from '../builder/PartImage';
import type { Workshop } from '../builder/Workshop';
import { WorkshopGeometry } from '../builder/WorkshopGeometry';

/** The lists of a part script that a swap may carry to the new image. */
export type CarriedList =
  | 'faces'
  | 'Trigger_Array'
  | 'ByChangeArray'
  | 'ToChangeArray'
  | 'PropellerArray'
  | 'IsPropellerArray'
  | 'tubes'
  | 'zhaoNo';

/** Every list a swap carries unless it names the ones it empties. */
const ALL_LISTS: readonly CarriedList[] = [
  'faces',
  'Trigger_Array',
  'ByChangeArray',
  'ToChangeArray',
  'PropellerArray',
  'IsPropellerArray',
  'tubes',
  'zhaoNo',
];

/** How one swap makes the new image. */
export interface SwapSpec {
  /** The prefab the new image is made from: a variant's name, or null for the part's plain prefab. */
  variant: string | null;
  /** Multiplies the old image's vertical sign: -1 mirrors the new image vertically. */
  flipY: number;
  /** Lists the swap empties; every other list is carried over. */
  empties?: readonly CarriedList[];
  /** Draw order: a number, or 'top' for one above the normal band's highest. */
  drawOrder: number | 'top';
  /** Alpha taken from the old image; otherwise the new image's own. */
  keepAlpha?: boolean;
  /** Moves the new image by this much from the old position. */
  dx?: number;
  dy?: number;
  turn?: boolean;
  /** Binds the pick-up to the new image's pointer-down (not for an image that is dragged on). */
  pickUp?: boolean;
}

/**
 * The one way the joining rules change a part's picture: a new image from the other prefab with a new
 * part script, at the old child index, under the old name and number, carrying the lists the swap keeps.
 */
export class ImageSwap {
  /** The new image in the old one's place, or null (the old one stays) when the prefab cannot be made. */
  static swap(ws: Workshop, old: PartImage, spec: SwapSpec): PartImage | null {
    const shop = ws.workShop;
    if (old.parent !== shop) return null;
    const rig = old.img;
    const row = rig.Data as PartConfig;
    const name = spec.variant ?? WorkshopGeometry.plainPrefabName(row);
    const node = CreateScene.instants?.getprefab(name) ?? null;
    if (!node) return null;
    const index = shop.getChildIndex(old);
    const script = Img.addTo(node);
    const image = script.owner;
    script.Init(row, Math.sign(old.scale.x), Math.sign(old.scale.y) * spec.flipY, old.angle);
    script.ChangeState_static();
    ImageSwap.carry(rig, script, spec.empties ?? []);
    script.setNowPrefabUrl(spec.variant);
    script.setTurn(spec.turn ?? false);
    image.position.set(old.x + (spec.dx ?? 0), old.y + (spec.dy ?? 0));
    if (spec.keepAlpha) image.alpha = old.alpha;
    shop.addChildAt(image, index);
    image.label = 'part_' + rig.DesDol();
    ws.setDrawOrder(image, spec.drawOrder === 'top' ? ImageSwap.topOrder(ws, image) : spec.drawOrder);
    if (spec.pickUp !== false) ws.bindPickUp(image);
    return image;
  }

  /** 1 + the highest draw order of the workshop's images up to the normal band's top, at least 1. */
  static topOrder(ws: Workshop, leaveOut: PartImage | null = null): number {
    let top = 0;
    for (const other of ws.partImages()) {
      if (other !== leaveOut && other.zOrder <= C.ORDER_NORMAL_MAX && other.zOrder > top) top = other.zOrder;
    }
    return top + 1;
  }

  private static carry(from: Img, to: Img, empties: readonly CarriedList[]): void {
    for (const list of ALL_LISTS) {
      if (empties.includes(list)) continue;
      switch (list) {
        case 'faces':
          to.hasTop = from.hasTop;
          to.hasDown = from.hasDown;
          break;
        case 'tubes':
          for (const [partner, role] of from.getlianjieTong()) to.setlianjieTong(1, partner, role);
          to.settmTong(from.gettmTong());
          break;
        case 'zhaoNo':
          if (from.getZhaoNo() !== null) to.setZhaoNo(from.getZhaoNo());
          break;
        default:
          to[list] = [...from[list]];
      }
    }
  }
}
