/*
 * Builds the end-of-tutorial dialog from its layout and exposes its two answer buttons.
 */
import { View, type Button } from '../../engine';
import { GuideOverLayout } from './GuideOverLayout';

/** The end-of-tutorial dialog's view. */
export class GuideOverUI extends View {
  declare btnAgain: Button;
  declare btnOk: Button;

  constructor() {
    super();
    this.createView(GuideOverLayout);
  }
}
