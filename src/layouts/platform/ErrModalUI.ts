import { View, type Button, type Label } from '../../engine';
import { ErrModalLayout } from './ErrModalLayout';

/** The error dialog's view. */
export class ErrModalUI extends View {
  declare title: Label;
  declare content: Label;
  declare Lab: Label;
  declare Ent: Button;
  declare Clo: Button;

  constructor() {
    super();
    this.createView(ErrModalLayout);
  }
}
