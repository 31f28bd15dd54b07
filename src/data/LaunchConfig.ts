/** Fixed numbers and names of the launch and of the flying world. */
export class LaunchConfig {
  /** part-table Id a separator tube flies as (its design record has no Id) */
  static readonly TongDataId: number = 601;
  /** half width of the launch area about the pad's centre, px */
  static readonly LaunchAreaHalfWidth: number = 500;
  /** how far the launch area reaches above the launch height, px */
  static readonly LaunchAreaAbove: number = 5000;
  /** how far it reaches below the launch height, into the planet, px */
  static readonly LaunchAreaBelow: number = 2000;
  /** prefab name suffixes of a fairing piece's flight halves */
  static readonly LeftHalf: string = '_left';
  static readonly RightHalf: string = '_right';
  /** `LeftOrRight` of the two halves */
  static readonly LeftSide: number = 1;
  static readonly RightSide: number = 2;
  /** prefab name suffix of a landing leg part's leg file */
  static readonly LegSuffix: string = '_leg';
  /** name prefixes that link a fairing group and a separator with its tube */
  static readonly GroupPrefix: string = 'Zhao';
  static readonly TongPrefix: string = 'Tong';
}
