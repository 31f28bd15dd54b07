/** [name of the part at the tube's other end, 1 when this part owns the tube, 0 when the other end does] */
export type TongLink = [string, number];

/**
 * One part image of a design. The fields are declared in their saved order, so JSON.stringify writes
 * the saved format as it is; null means "none" and is stored, unlike an absent field.
 */
export class PartCrateData {
  /** part-table Id; null for a separator tube */
  data_id: number | null = null;
  /** fairing group number of a fairing section; null for every other part */
  zhaoNo: number | null = null;
  /** name ("part_" + n) of the part in face contact below, or null */
  hasDown: string | null = null;
  /** name of the part in face contact above, or null */
  hasTop: string | null = null;
  /** degrees */
  rotation: number = 0;
  /** -1 when mirrored left to right */
  scale_X: number = 1;
  /** -1 when mirrored top to bottom */
  scale_Y: number = 1;
  /** 1 placed, 0.7 separator tube, 0.5 greyed by overlap */
  alpha: number = 1;
  /** parts whose contact swapped this image for an adapter or a taper */
  byChangeArray: string[] = [];
  /** parts whose image this part's contact swapped */
  toChangeArray: string[] = [];
  /** on a fuel tank: the engines mounted under it */
  PropellerArray: string[] = [];
  /** on an engine: the tanks it is mounted on */
  IsPropellerArray: string[] = [];
  lianjieTong: TongLink[] = [];
  /** this image's number n; its name is "part_" + n */
  name: number = 0;
  /** on a separator owning a tube: the tube image's number; else null */
  tmTong: number | null = null;
  prefab_url: string = '';
  /** pivot position in workshop units (one unit is one flight pixel) */
  x: number = 0;
  /** larger is lower */
  y: number = 0;

  constructor(init?: Partial<PartCrateData>) {
    // Every key already exists at this point, so assigning keeps the declared order.
    if (init) Object.assign(this, init);
  }
}
