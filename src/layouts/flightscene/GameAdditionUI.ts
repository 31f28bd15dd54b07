/*
 * Builds the launch bonus panel; the four toggle fields must match BONUS_NAMES, since the layout
 * takes each toggle's var from that list.
 */
import { View, type Box, type Button, type Image } from '../../engine';
import { GameAdditionLayout } from './GameAdditionLayout';

/** The launch bonus panel's view. */
export class GameAdditionUI extends View {
  declare bg: Image;
  declare Box: Box;
  declare noconsumption: Button;
  declare absolutezero: Button;
  declare strong: Button;
  declare weightlessness: Button;
  declare btnConfirm: Button;
  declare btnClose: Button;

  constructor() {
    super();
    this.createView(GameAdditionLayout);
  }
}
