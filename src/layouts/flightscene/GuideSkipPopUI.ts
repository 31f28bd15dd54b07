/*
 * Builds the tutorial caption from its layout and exposes its text and skip button.
 */
import { View, type Button, type Label } from '../../engine';
import { GuideSkipPopLayout } from './GuideSkipPopLayout';

/** The tutorial caption's view. */
export class GuideSkipPopUI extends View {
  declare txtLabel: Label;
  declare btnOk: Button;

  constructor() {
    super();
    this.createView(GuideSkipPopLayout);
  }
}
