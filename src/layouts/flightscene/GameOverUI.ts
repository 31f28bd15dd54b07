/*
 * Builds the game-over popup from its layout and exposes the distance label and replay button.
 */
import { View, type Button, type Label } from '../../engine';
import { GameOverLayout } from './GameOverLayout';

/** The game-over popup's view. */
export class GameOverUI extends View {
  declare labHeight: Label;
  declare btnAgain: Button;

  constructor() {
    super();
    this.createView(GameOverLayout);
  }
}
