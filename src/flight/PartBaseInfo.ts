import { MathExtend } from '../data/MathExtend';

/** Per-type state of a part record; keys keep the order in which they were written. */
export type PartOtherData = Record<string, unknown>;

/** The record fields a normalised part record needs. */
interface Orientation {
  Rotation: number;
  ScaleX: number;
  ScaleY: number;
}

/**
 * One part of a rocket in saved form. Fields are written by the constructor in the saved order
 * (`PosY` before `PosX`); `OtherData` exists only when a value is given.
 */
export class PartBaseInfo {
  /** Half a turn, degrees: what a mirror both ways amounts to. */
  static readonly HalfTurn: number = 180;

  /** Id of the part-table row; 601 for a separator tube */
  declare DataID: number;
  /** pivot position in the rocket's frame, px */
  declare PosY: number;
  declare PosX: number;
  /** degrees clockwise in the rocket's frame, -180..180 */
  declare Rotation: number;
  /** -1 mirrors left to right */
  declare ScaleX: number;
  /** -1 mirrors top to bottom */
  declare ScaleY: number;
  /** prefab file "prefabs/" + name + ".json" */
  declare PrefabName: string;
  declare OtherData?: PartOtherData;

  constructor(
    DataID: number,
    PosX: number,
    posY: number,
    Rotation: number,
    FlipHorizontal: boolean,
    FlipVertical: boolean,
    Prefab: string,
    otherData?: PartOtherData | null,
  ) {
    this.DataID = DataID;
    this.PosY = posY;
    this.PosX = PosX;
    this.Rotation = Rotation;
    this.ScaleX = FlipHorizontal ? -1 : 1;
    this.ScaleY = FlipVertical ? -1 : 1;
    this.PrefabName = Prefab;
    if (otherData != null) this.OtherData = otherData;
    PartBaseInfo.normalise(this);
  }

  /**
   * In place: a part mirrored both ways becomes the same part turned by a half turn, then the rotation
   * is wrapped into -180..180 (both ends stay).
   */
  static normalise(info: Orientation): void {
    if (info.ScaleX === -1 && info.ScaleY === -1) {
      info.ScaleX = 1;
      info.ScaleY = 1;
      info.Rotation += PartBaseInfo.HalfTurn;
    }
    info.Rotation = MathExtend.WrapRotation(info.Rotation);
  }
}
