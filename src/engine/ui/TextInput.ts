import type { Container } from 'pixi.js';
import { Engine } from '../Engine';
import type { HostKeyboard } from './HostKeyboard';
import { Stage } from '../Stage';
import { Label } from './Label';
import type { LayoutProps } from './LayoutNode';
import { Skins } from './Skins';
import { SkinView } from './SkinView';

/**
 * A text field: a label over an optional skin. In a browser a tap puts a DOM <input> over it while it
 * is focused; on a host with a keyboard of its own (`TextInput.keyboard`) a tap opens that keyboard;
 * elsewhere only the text value exists. The text never holds more than `maxChars`
 * characters (0: no limit). Emits 'input' with the text after each change by the player (a composing
 * input method hands its text in when the composition ends) and 'enter' on the Enter key.
 */
export class TextInput extends Label {
  /** The host's keyboard, which fields open in place of a DOM input; null in a page. */
  static keyboard: HostKeyboard | null = null;
  /** Shown, in `promptColor`, while the text is empty and the field is not being edited. */
  private promptText = '';
  promptColor = '#a9a9a9';
  private limit = 0;
  private secret = false;
  private readonly background = new SkinView();
  private skinName = '';
  private gridText = '';
  private element: HTMLInputElement | null = null;
  /** The host's keyboard is open for this field. */
  private keyboardOpen = false;
  /** Keeps the open DOM input over the field when the window (and so the stage) is resized. */
  private readonly onWindowResize = (): void => this.placeElement();

  constructor(text = '') {
    super('');
    this.addChildAt(this.background, 0);
    this.eventMode = 'static';
    this.cursor = 'text';
    this.on('pointertap', this.focus, this);
    this.on('removed', this.blur, this);
    this.text = text;
  }

  override get text(): string {
    return super.text;
  }
  override set text(value: string) {
    super.text = TextInput.clip(value === null || value === undefined ? '' : String(value), this.limit);
    if (this.element && this.element.value !== super.text) this.element.value = super.text;
  }

  get prompt(): string {
    return this.promptText;
  }
  set prompt(v: string) {
    this.promptText = v ?? '';
    this.showText();
  }

  /** Most characters the text may hold; 0 for no limit. */
  get maxChars(): number {
    return this.limit;
  }
  set maxChars(n: number) {
    this.limit = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    const current = this.text;
    this.text = current;
  }

  /**
   * The most UTF-16 units `maxChars` characters can take (0: no limit). A DOM input's and a host
   * keyboard's own length limits count units, so they are given this, and the field cuts what they hand
   * in to `maxChars` whole characters: one count for the page, the host and the game.
   */
  get maxUnits(): number {
    return this.limit * 2;
  }

  /** "password" shows dots in place of the characters. */
  get type(): 'text' | 'password' {
    return this.secret ? 'password' : 'text';
  }
  set type(v: 'text' | 'password') {
    this.secret = v === 'password';
    this.showText();
  }

  get skin(): string {
    return this.skinName;
  }
  set skin(name: string) {
    this.skinName = name;
    this.drawBackground();
  }

  get sizeGrid(): string {
    return this.gridText;
  }
  set sizeGrid(grid: string) {
    this.gridText = grid;
    this.drawBackground();
  }

  /** Whether the DOM input is open over the field, or the host's keyboard for it. */
  get focused(): boolean {
    return this.element !== null || this.keyboardOpen;
  }

  /** Takes a change made by the player (the DOM input, or a host keyboard): limits it and emits 'input'. */
  receiveInput(value: string): void {
    this.text = value;
    this.emit('input', this.text);
  }

  /** The player pressed Enter: emits 'enter' with the text and closes the input. */
  submit(): void {
    this.emit('enter', this.text);
    this.blur();
  }

  /** Opens the host's keyboard for the field, or else the DOM input over it (browser only). */
  focus(): void {
    const keyboard = TextInput.keyboard;
    if (keyboard) {
      if (this.keyboardOpen || !this.onStage()) return;
      this.keyboardOpen = true;
      keyboard.open(this);
      return;
    }
    if (this.element || typeof document === 'undefined' || !this.onStage() || !TextInput.canvas()) return;
    const el = document.createElement('input');
    el.type = this.secret ? 'password' : 'text';
    el.value = this.text;
    if (this.limit > 0) el.maxLength = this.maxUnits;
    el.addEventListener('input', (ev) => {
      if (!(ev as InputEvent).isComposing) this.receiveInput(el.value);
    });
    el.addEventListener('compositionend', () => this.receiveInput(el.value));
    el.addEventListener('keydown', (ev) => {
      if (ev.key !== 'Enter' || ev.isComposing) return;
      this.submit();
    });
    el.addEventListener('blur', () => this.blur());
    this.element = el;
    this.placeElement();
    if (typeof window !== 'undefined') window.addEventListener('resize', this.onWindowResize);
    this.textView.visible = false;
    document.body.appendChild(el);
    el.focus();
  }

  /** Closes the DOM input or the host's keyboard, keeping the text. */
  blur(): void {
    if (this.keyboardOpen) {
      this.keyboardOpen = false;
      TextInput.keyboard?.close();
      return;
    }
    const el = this.element;
    if (!el) return;
    this.element = null;
    if (typeof window !== 'undefined') window.removeEventListener('resize', this.onWindowResize);
    el.remove();
    this.textView.visible = true;
    this.showText();
  }

  override destroy(options?: Parameters<Label['destroy']>[0]): void {
    this.blur();
    super.destroy(options);
  }

  override applyProps(p: LayoutProps): void {
    if (p.sizeGrid !== undefined) this.gridText = p.sizeGrid;
    if (p.skin !== undefined) this.skinName = p.skin;
    if (p.maxChars !== undefined) this.limit = p.maxChars > 0 ? Math.floor(p.maxChars) : 0;
    if (p.prompt !== undefined) this.promptText = p.prompt;
    if (p.type !== undefined) this.secret = p.type === 'password';
    super.applyProps(p);
    this.drawBackground();
    this.showText();
  }

  protected override display(): { text: string; color: string } {
    const own = super.display();
    if (!own.text && !this.element && this.promptText) return { text: this.promptText, color: this.promptColor };
    return this.secret ? { text: '•'.repeat(Array.from(own.text).length), color: own.color } : own;
  }

  protected override layoutContent(): void {
    super.layoutContent();
    this.drawBackground();
  }

  protected override catchesEmptyArea(): boolean {
    return this.eventMode !== 'none';
  }

  private drawBackground(): void {
    this.background?.show(
      this.skinTexture(this.skinName),
      Skins.grid(this.gridText),
      this.fixedWidth,
      this.fixedHeight,
    );
  }

  /**
   * Puts the open DOM input over the field. Global coordinates are the canvas's CSS pixels (the renderer
   * sizes its screen in CSS pixels), so the stage's scale and its centring between side bars are in
   * them; a page that shows the canvas at another size scales them.
   */
  private placeElement(): void {
    const el = this.element;
    const canvas = TextInput.canvas();
    if (!el || !canvas) return;
    const topLeft = this.toGlobal({ x: 0, y: 0 });
    const bottomRight = this.toGlobal({ x: this.width, y: this.height });
    const below = this.toGlobal({ x: 0, y: 1 });
    const rect = canvas.getBoundingClientRect();
    const screenWidth = Engine.app?.screen.width ?? rect.width;
    const css = screenWidth > 0 ? rect.width / screenWidth : 1;
    const s = el.style;
    s.position = 'fixed';
    s.left = `${rect.left + Math.min(topLeft.x, bottomRight.x) * css}px`;
    s.top = `${rect.top + Math.min(topLeft.y, bottomRight.y) * css}px`;
    s.width = `${Math.abs(bottomRight.x - topLeft.x) * css}px`;
    s.height = `${Math.abs(bottomRight.y - topLeft.y) * css}px`;
    s.fontSize = `${this.fontSize * Math.hypot(below.x - topLeft.x, below.y - topLeft.y) * css}px`;
    s.fontFamily = this.font;
    s.color = this.color;
    s.textAlign = this.align;
    s.background = 'transparent';
    s.border = 'none';
    s.outline = 'none';
    s.padding = '0';
    s.margin = '0';
    s.zIndex = '1000';
  }

  /** The game's canvas: the renderer's, or the page's first. */
  private static canvas(): HTMLCanvasElement | null {
    return (Engine.app?.canvas as HTMLCanvasElement | undefined) ?? document.querySelector('canvas');
  }

  /** Whether this field is shown on the stage. */
  private onStage(): boolean {
    let node: Container | null = this.parent;
    while (node && !(node instanceof Stage)) node = node.parent;
    return node !== null;
  }

  /** The first `limit` characters (whole code points), or all with no limit. */
  static clip(value: string, limit: number): string {
    if (limit <= 0) return value;
    const chars = Array.from(value);
    return chars.length <= limit ? value : chars.slice(0, limit).join('');
  }
}
