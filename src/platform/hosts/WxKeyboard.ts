import type { HostKeyboard, TextInput } from '../../engine';

/** The host's keyboard calls. */
export type WxKeyboardHost = Pick<
  WechatMinigame.Wx,
  'showKeyboard' | 'hideKeyboard' | 'onKeyboardInput' | 'onKeyboardConfirm' | 'onKeyboardComplete'
> &
  Partial<Pick<WechatMinigame.Wx, 'updateKeyboard'>>;

/** Longest text the host keyboard takes for a field without a limit of its own. */
const UNLIMITED_CHARS = 1000;

/** Text fields typed into through the WeChat host's own keyboard, one field at a time. */
export class WxKeyboard implements HostKeyboard {
  /** The field the keyboard is open for. */
  private field: TextInput | null = null;

  constructor(private readonly host: WxKeyboardHost) {
    host.onKeyboardInput((res) => this.take(res.value));
    host.onKeyboardConfirm((res) => {
      const field = this.field;
      this.take(res.value);
      field?.submit();
    });
    // the player closed the keyboard
    host.onKeyboardComplete(() => {
      const field = this.field;
      this.field = null;
      field?.blur();
    });
  }

  open(field: TextInput): void {
    if (this.field && this.field !== field) this.field.blur();
    this.field = field;
    this.host.showKeyboard({
      defaultValue: field.text,
      maxLength: field.maxChars > 0 ? field.maxUnits : UNLIMITED_CHARS,
      multiple: false,
      confirmHold: false,
      confirmType: 'done',
      keyboardType: 'text',
    });
  }

  /**
   * Typed text to the field, which keeps its whole characters up to its limit; the keyboard's box is
   * set to what the field kept, so both show the same text.
   */
  private take(value: string): void {
    const field = this.field;
    if (!field) return;
    field.receiveInput(value);
    if (field.text !== value) this.host.updateKeyboard?.({ value: field.text });
  }

  close(): void {
    if (!this.field) return;
    this.field = null;
    this.host.hideKeyboard({});
  }
}
