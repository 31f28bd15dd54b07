/*
 * Builds the save dialog from its layout, whose `var` names must match the three fields declared
 * here.
 */
import { View, type Button, type TextInput } from '../../engine';
import { RocketSaveLayout } from './RocketSaveLayout';

/** The snapshot save dialog's view. */
export class RocketSaveUI extends View {
  declare Input: TextInput;
  declare saveReset: Button;
  declare saveSave: Button;

  constructor() {
    super();
    this.createView(RocketSaveLayout);
  }
}
