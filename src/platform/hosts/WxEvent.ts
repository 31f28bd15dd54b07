/** A page event made by the host adapter: its type and the fields it was made with. */
export class WxEvent {
  readonly type: string;
  readonly timeStamp: number;
  readonly cancelable: boolean = false;
  readonly altKey: boolean = false;
  readonly ctrlKey: boolean = false;
  readonly metaKey: boolean = false;
  readonly shiftKey: boolean = false;
  target: unknown = null;

  constructor(type: string, init: Record<string, unknown> = {}) {
    this.type = type;
    this.timeStamp = typeof init.timeStamp === 'number' ? init.timeStamp : Date.now();
    Object.assign(this, init);
  }

  preventDefault(): void {}

  stopPropagation(): void {}
}
