import {
  BitmapText,
  Cache,
  CanvasTextMetrics,
  DynamicBitmapFont,
  generateTextStyleKey,
  Text,
  TextStyle,
} from 'pixi.js';
import { Component } from './Component';
import type { LayoutProps } from './LayoutNode';

/** The game's font stack: the system's Chinese UI fonts. */
export const UI_FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** Punctuation that may not start a wrapped line (Chinese line-breaking rules, plus the Latin marks). */
const NO_LINE_START = new Set('。，、；：？！）」』】》〉…—’”,.;:?!)]}%');
/** Punctuation that may not end a wrapped line. */
const NO_LINE_END = new Set('（「『【《〈‘“([{');
CanvasTextMetrics.canBreakChars = (char: string, nextChar: string): boolean =>
  !NO_LINE_START.has(nextChar) && !NO_LINE_END.has(char);

/**
 * Characters that form one grapheme with a neighbour: marks, joiners, Hangul jamo, astral characters
 * (emoji, flags). Text without any is split per character; only other text needs the platform's
 * segmenter, which is slow to make, so the game's Chinese and Latin texts never make it.
 */
const CLUSTERING = /[\p{M}\u1100-\u11FF\uA960-\uA97F\uD7B0-\uD7FF\u{10000}-\u{10FFFF}]|\u200C|\u200D/u;
const segmentGraphemes = CanvasTextMetrics.graphemeSegmenter;
CanvasTextMetrics.graphemeSegmenter = (s: string): string[] => (CLUSTERING.test(s) ? segmentGraphemes(s) : s.split(''));

type Insets = { top: number; right: number; bottom: number; left: number };

/**
 * Plain canvas text (never parsed as markup), aligned within its width/height when they are set,
 * wrapped at its width with `wordWrap`.
 */
export class Label extends Component {
  protected textView: Text | BitmapText;
  private content = '';
  private hAlign: 'left' | 'center' | 'right' = 'left';
  private vAlign: 'top' | 'middle' | 'bottom' = 'top';
  private insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  /** Outline width in pixels, 0 for none. */
  private strokeWidth = 0;
  private strokeColour = '#000000';
  private colour = '#000000';
  /** While layout props are applied, restyling waits for the last of them (one measurement, not one per prop). */
  private applying = false;
  private restylePending = false;
  /** The caption is drawn from glyphs (a BitmapText), not on a canvas of its own. */
  private glyphs = false;

  constructor(text = '') {
    super();
    this.textView = new Text({
      text: '',
      style: new TextStyle({ fontFamily: UI_FONT, fontSize: 12, fill: '#000000', breakWords: true, whiteSpace: 'pre' }),
    });
    this.addChild(this.textView);
    this.text = text;
  }

  get text(): string {
    return this.content;
  }
  set text(value: string) {
    const v = value === null || value === undefined ? '' : String(value);
    if (v === this.content) return;
    this.content = v;
    this.showText();
  }

  /** The Pixi text drawing the caption. */
  get textField(): Text | BitmapText {
    return this.textView;
  }

  /**
   * Draws the caption from glyphs drawn once, at `resolution` px a font px, into a texture shared by every
   * label in the same style, in place of a canvas redrawn and uploaded at every change: for captions that
   * change every frame. The glyphs keep the colours the style has now. The font is named after what the
   * style draws (Pixi's own style key names the style object, which is new for every label), so every
   * label of that look, on every screen, shares one font for the page's life.
   */
  drawFromGlyphs(resolution: number): void {
    const old = this.textView;
    if (old instanceof BitmapText) return;
    const style = old.style.clone();
    const font = `${generateTextStyleKey(style)}@${resolution}`;
    const key = `${font}-bitmap`;
    // no mipmaps: they would blur the glyphs, drawn about their own size, next to the canvas text of other labels
    if (!Cache.has(key))
      Cache.set(
        key,
        new DynamicBitmapFont({ style, resolution, overrideFill: false, overrideSize: false, mipmap: false }),
      );
    style.fontFamily = font;
    this.textView = new BitmapText({ text: old.text, style });
    this.glyphs = true;
    this.addChildAt(this.textView, this.getChildIndex(old));
    old.destroy();
    this.restyle();
  }

  get fontSize(): number {
    return Number(this.textView.style.fontSize);
  }
  set fontSize(v: number) {
    this.textView.style.fontSize = v;
    this.restyle();
  }

  get font(): string {
    return String(this.textView.style.fontFamily);
  }
  set font(v: string) {
    this.textView.style.fontFamily = v || UI_FONT;
    this.restyle();
  }

  get color(): string {
    return this.colour;
  }
  set color(v: string) {
    this.colour = v;
    this.showText();
  }

  get bold(): boolean {
    return this.textView.style.fontWeight === 'bold';
  }
  set bold(v: boolean) {
    this.textView.style.fontWeight = v ? 'bold' : 'normal';
    this.restyle();
  }

  get align(): 'left' | 'center' | 'right' {
    return this.hAlign;
  }
  set align(v: 'left' | 'center' | 'right') {
    this.hAlign = v;
    this.textView.style.align = v;
    this.placeText();
  }

  get valign(): 'top' | 'middle' | 'bottom' {
    return this.vAlign;
  }
  set valign(v: 'top' | 'middle' | 'bottom') {
    this.vAlign = v;
    this.placeText();
  }

  /** Extra pixels between lines. */
  get leading(): number {
    return this.textView.style.leading;
  }
  set leading(v: number) {
    this.textView.style.leading = v;
    // Pixi draws every line half the leading below where it measures it, so the last line would overrun the
    // text's canvas: pad the canvas by that much and lift the text by it (see placeText).
    this.textView.style.padding = this.leadingDrop();
    this.restyle();
  }

  get wordWrap(): boolean {
    return this.textView.style.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.textView.style.wordWrap = v;
    this.restyle();
  }

  /** Outline width in pixels; 0 for none. */
  get stroke(): number {
    return this.strokeWidth;
  }
  set stroke(v: number) {
    this.strokeWidth = v;
    this.applyStroke();
  }

  get strokeColor(): string {
    return this.strokeColour;
  }
  set strokeColor(v: string) {
    this.strokeColour = v;
    this.applyStroke();
  }

  /** Insets "top,right,bottom,left" between the edges and the text. */
  get padding(): string {
    const i = this.insets;
    return `${i.top},${i.right},${i.bottom},${i.left}`;
  }
  set padding(v: string) {
    const n = v.split(',').map((s) => Number(s.trim()) || 0);
    this.insets = { top: n[0] ?? 0, right: n[1] ?? 0, bottom: n[2] ?? 0, left: n[3] ?? 0 };
    this.restyle();
  }

  override applyProps(p: LayoutProps): void {
    this.applying = true;
    try {
      this.applyTextProps(p);
    } finally {
      this.applying = false;
    }
    super.applyProps(p);
    if (this.restylePending) this.restyle();
  }

  private applyTextProps(p: LayoutProps): void {
    if (p.font !== undefined) this.font = p.font;
    if (p.fontSize !== undefined) this.fontSize = p.fontSize;
    if (p.color !== undefined) this.color = p.color;
    if (p.bold !== undefined) this.bold = p.bold;
    if (p.align !== undefined) this.align = p.align;
    if (p.valign !== undefined) this.valign = p.valign;
    if (p.leading !== undefined) this.leading = p.leading;
    if (p.wordWrap !== undefined) this.wordWrap = p.wordWrap;
    if (p.strokeColor !== undefined) this.strokeColor = p.strokeColor;
    if (p.stroke !== undefined) this.stroke = p.stroke;
    if (p.padding !== undefined) this.padding = p.padding;
    if (p.text !== undefined) this.text = p.text;
  }

  protected override measureWidth(): number {
    return this.textView.width + this.insets.left + this.insets.right;
  }

  protected override measureHeight(): number {
    return this.textView.height + this.insets.top + this.insets.bottom;
  }

  protected override layoutContent(): void {
    super.layoutContent();
    this.wrapAtWidth();
    this.placeText();
  }

  /** Text and colour shown for the current content (an input shows its prompt when empty). */
  protected display(): { text: string; color: string } {
    return { text: this.content, color: this.colour };
  }

  protected showText(): void {
    const shown = this.display();
    this.textView.text = shown.text;
    this.textView.style.fill = shown.color;
    // in a box of a set size a new text changes no size: only the text's own place, and not even that for
    // glyph text hung from the top, which its anchor holds at the box's edge whatever it says
    if (this.fixedWidth === undefined || this.fixedHeight === undefined) this.restyle();
    else if (!this.glyphs || this.vAlign !== 'top') this.placeText();
  }

  private applyStroke(): void {
    this.textView.style.stroke = { color: this.strokeColour, width: this.strokeWidth };
    this.restyle();
  }

  private restyle(): void {
    if (this.applying) {
      this.restylePending = true;
      return;
    }
    this.restylePending = false;
    this.wrapAtWidth();
    this.sizeChanged();
    this.placeText();
  }

  private wrapAtWidth(): void {
    const w = this.fixedWidth;
    if (w !== undefined) this.textView.style.wordWrapWidth = Math.max(1, w - this.insets.left - this.insets.right);
  }

  private placeText(): void {
    if (this.applying) {
      this.restylePending = true;
      return;
    }
    const t = this.textView;
    const i = this.insets;
    const w = this.fixedWidth;
    const h = this.fixedHeight;
    const freeY = h === undefined || this.vAlign === 'top' ? 0 : h - i.top - i.bottom - t.height;
    if (t instanceof BitmapText) {
      // glyph text is placed by its anchor, which Pixi applies when it lays the text out to draw it: a
      // caption that changes every frame is then laid out once a frame, not measured here as well
      const share = w === undefined ? 0 : this.hAlign === 'center' ? 0.5 : this.hAlign === 'right' ? 1 : 0;
      t.anchor.x = share;
      t.x = i.left + share * (w === undefined ? 0 : w - i.left - i.right);
    } else {
      const freeX = w === undefined ? 0 : w - i.left - i.right - t.width;
      t.x = i.left + (this.hAlign === 'center' ? freeX / 2 : this.hAlign === 'right' ? freeX : 0);
    }
    t.y = i.top + (this.vAlign === 'middle' ? freeY / 2 : this.vAlign === 'bottom' ? freeY : 0) - this.leadingDrop();
  }

  /** Pixels Pixi draws the lines below their measured place: half a positive leading. */
  private leadingDrop(): number {
    return Math.max(0, this.textView.style.leading / 2);
  }
}
