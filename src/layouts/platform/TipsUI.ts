import { View, type Image, type Label } from '../../engine';
import { TipsLayout } from './TipsLayout';

/** The floating tip's view. */
export class TipsUI extends View {
  /** Size of the tip, stage pixels. */
  static readonly WIDTH: number = 553;
  static readonly HEIGHT: number = 52;
  declare tip: Image;
  declare TXT: Label;

  constructor() {
    super();
    this.createView(TipsLayout);
  }
}
