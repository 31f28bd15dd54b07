import { ListOp, type Img } from '../builder/Img';
import type { PartImage } from '../builder/PartImage';
import type { Workshop } from '../builder/Workshop';
import { WorkshopGeometry, type Orientation } from '../builder/WorkshopGeometry';
import { BuilderConfig as C } from '../data/BuilderConfig';
import { EPartType } from '../data/EPartType';
import type { PartConfig } from '../data/PartConfig';
import { ImageSwap } from './ImageSwap';
import { JoinGeometry } from './JoinGeometry';
import { mountOf } from './joinTables';

const OPPOSITE: Readonly<Record<Orientation, Orientation>> = {
  ['up']: 'down',
  ['down']: 'up',
  ['right']: 'left',
  ['left']: 'right',
};

/**
 * Engine mounts: an engine whose top end sits on an end of a matching fuel tank, pointing away from it,
 * shows the variant with a shroud as wide as the tank.
 */
export class EngineMounts {
  /** The mount search for a dropped tank (`boo` true) or engine; the dropped part's current image. */
  static judgePropeller(ws: Workshop, img: PartImage, boo: boolean): PartImage {
    const sought = boo ? EPartType.Engine : EPartType.FuelTank;
    const shop = ws.workShop;
    for (let i = 0; i < shop.children.length; i++) {
      const p = shop.children[i] as PartImage;
      const row = p.img?.Data;
      if (p.label === img.label || !row || row.Type !== sought) continue;
      if (p.alpha !== C.ALPHA_ACTIVE || img.alpha !== C.ALPHA_ACTIVE) continue;
      if (!JoinGeometry.inLine(img, p)) continue;
      const [tank, engine] = boo ? [img, p] : [p, img];
      const mounted = EngineMounts.changePropeller(ws, tank, engine);
      if (mounted && !boo) img = mounted;
    }
    return img;
  }

  /** Contact and mount table of tank `Id_3` and engine `Id_4`; the engine's new image when it took a mount. */
  static changePropeller(ws: Workshop, Id_3: PartImage, Id_4: PartImage): PartImage | undefined {
    const t = JoinGeometry.ends(ws, Id_3);
    const e = JoinGeometry.ends(ws, Id_4);
    if (!t || !e) return undefined;
    const ot = WorkshopGeometry.orientation(Id_3);
    const oe = WorkshopGeometry.orientation(Id_4);
    const contact = (e.top === t.bottom && oe === ot) || (e.top === t.top && oe === OPPOSITE[ot]);
    if (!contact) return undefined;
    const prefab = mountOf((Id_4.img.Data as PartConfig).Id, (Id_3.img.Data as PartConfig).Id);
    if (!prefab) return undefined;
    EngineMounts.addPropellerArray(Id_3.img, Id_3.label, Id_4.img, Id_4.label);
    const image = EngineMounts.changePropellerBingo(ws, Id_4, Id_4.img, prefab);
    if (!image) {
      Id_3.img.setPropellerArray(ListOp.Remove, Id_4.label);
      Id_4.img.setIsPropellerArray(ListOp.Remove, Id_3.label);
    }
    return image;
  }

  /** Links tank `rig_3` (named `str_3`) and engine `rig_4` (named `str_4`). */
  static addPropellerArray(rig_3: Img, str_3: string, rig_4: Img, str_4: string): void {
    rig_3.setPropellerArray(ListOp.Add, str_4);
    rig_4.setIsPropellerArray(ListOp.Add, str_3);
  }

  /** Swaps engine `Id_4` for mount prefab `str`; the new image, or nothing when the prefab cannot be made. */
  static changePropellerBingo(ws: Workshop, Id_4: PartImage, _rig_4: Img, str: string): PartImage | undefined {
    return ImageSwap.swap(ws, Id_4, { variant: str, flipY: 1, drawOrder: 'top' }) ?? undefined;
  }

  /** A picked-up tank: its mounted engines get their plain pictures back where they stand. */
  static delPropeller(ws: Workshop, rig_3: Img): void {
    for (const name of rig_3.getPropellerArray()) {
      const engine = ws.partByName(name);
      if (!engine) continue;
      ImageSwap.swap(ws, engine, {
        variant: null,
        flipY: 1,
        drawOrder: 0,
        keepAlpha: true,
        empties: ['IsPropellerArray'],
      });
    }
    rig_3.setPropellerArray(ListOp.Clear);
  }

  /** A picked-up engine showing a mount: a plain image in its place, with empty lists, handed back with its script. */
  static delIsPropeller(ws: Workshop, rig_4: Img, img: PartImage): [PartImage, Img] {
    for (const name of rig_4.getIsPropellerArray())
      ws.partByName(name)?.img.setPropellerArray(ListOp.Remove, img.label);
    const image = ImageSwap.swap(ws, img, {
      variant: null,
      flipY: 1,
      drawOrder: img.zOrder,
      empties: [
        'faces',
        'Trigger_Array',
        'ByChangeArray',
        'ToChangeArray',
        'PropellerArray',
        'IsPropellerArray',
        'tubes',
      ],
      pickUp: false,
    });
    if (!image) {
      rig_4.setIsPropellerArray(ListOp.Clear);
      return [img, rig_4];
    }
    return [image, image.img];
  }
}
