/*
 * Builds the settings screen on construction; `sound` starts with the `soundOn` picture.
 */
import { View, type Image } from '../../engine';
import { GameSettingLayout } from './GameSettingLayout';

/** The settings screen's view. */
export class GameSettingUI extends View {
  declare bg: Image;
  declare sound: Image;
  declare back: Image;

  constructor() {
    super();
    this.createView(GameSettingLayout);
  }
}
