import { View, type Box, type Button, type Label, type Panel } from '../../engine';
import { RocketLoadLayout } from './RocketLoadLayout';

/** The snapshot load dialog's view. */
export class RocketLoadUI extends View {
  declare loadPanel: Panel;
  /** the page strip, moved sideways one page at a time */
  declare loadList: Box;
  declare loadEmpty: Label;
  declare Left: Button;
  declare Right: Button;
  declare loadBack: Button;
  declare loadRemove: Button;
  declare loadLoad: Button;

  constructor() {
    super();
    this.createView(RocketLoadLayout);
  }
}
