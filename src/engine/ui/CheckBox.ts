import type { FederatedPointerEvent } from 'pixi.js';
import { Button } from './Button';
import type { LayoutProps } from './LayoutNode';

/** A button whose tap turns `selected` over; its skin has two rows: off, on. Emits 'change'. */
export class CheckBox extends Button {
  /** Called with the new state after a tap changed it. */
  changeHandler: ((selected: boolean) => void) | null = null;

  constructor(skin = '', label = '') {
    super(skin, label);
    this.stateNum = 2;
  }

  override applyProps(p: LayoutProps): void {
    super.applyProps({ stateNum: 2, ...p });
  }

  protected override onTap(e: FederatedPointerEvent): void {
    this.selected = !this.selected;
    this.changeHandler?.(this.selected);
    this.emit('change', this.selected);
    super.onTap(e);
  }
}
