/*
 * Builds the toast on construction; `labMessage` is the label holding its text.
 */
import { View, type Label } from '../../engine';
import { GameMessageLayout } from './GameMessageLayout';

/** The toast's view. */
export class GameMessageUI extends View {
  declare labMessage: Label;

  constructor() {
    super();
    this.createView(GameMessageLayout);
  }
}
