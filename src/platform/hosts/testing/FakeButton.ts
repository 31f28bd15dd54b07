/*
 * Models a host button whose show, hide and destroy only flip flags for a test to read, while tap
 * hands a result to the listeners registered at that moment.
 */
import type { WxButton, WxStyle } from '../WxHost';

/** A native button of the host over the game. */
export class FakeButton implements WxButton {
  visible: boolean = false;
  destroyed: boolean = false;
  private tapListeners: ((res: unknown) => void)[] = [];

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
  ) {}

  get style(): WxStyle {
    return this.options.style as WxStyle;
  }
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  onTap(listener: (res: unknown) => void): void {
    this.tapListeners.push(listener);
  }
  offTap(listener: (res: unknown) => void): void {
    this.tapListeners = this.tapListeners.filter((l) => l !== listener);
  }
  get tapHandlers(): number {
    return this.tapListeners.length;
  }
  /** The player taps the button. */
  tap(res: unknown): void {
    // Runs over a copy, so a listener pushed during a tap first hears the next tap.
    for (const l of [...this.tapListeners]) l(res);
  }
}
