/*
 * Builds the overlay on construction; the two fields match the layout's `var` names.
 */
import { View, type Label } from '../../engine';
import { Tips_VideoLayout } from './Tips_VideoLayout';

/** The ad-playing overlay's view. */
export class Tips_VideoUI extends View {
  declare TXT: Label;
  declare tip: Label;

  constructor() {
    super();
    this.createView(Tips_VideoLayout);
  }
}
