import type { PrefabNode } from '../engine';
import type { Img } from './Img';

/** A part image of the workshop: a node tree from a part prefab carrying its part script. */
export interface PartImage extends PrefabNode {
  img: Img;
  /** Draw order in the workshop; the workshop's child order follows it (see Workshop.setDrawOrder). */
  zOrder: number;
}
