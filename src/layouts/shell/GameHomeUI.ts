/*
 * Builds the home screen from a constant layout; the typed fields repeat its `var` names, so
 * rename both together.
 */
import { View, type Button, type Image } from '../../engine';
import { GameHomeLayout } from './GameHomeLayout';

/** The home screen's view. */
export class GameHomeUI extends View {
  declare imgBg: Image;
  declare btnTest: Image;
  declare btnCreate: Button;
  declare btnContinue: Button;
  declare btnSetting: Button;
  declare btnCourse: Button;

  constructor() {
    super();
    this.createView(GameHomeLayout);
  }
}
