import { Text, TextStyle, type FederatedPointerEvent } from 'pixi.js';
import { UI_FONT } from './Label';
import type { LayoutProps } from './LayoutNode';
import { Skins } from './Skins';
import { SkinnedComponent } from './SkinnedComponent';
import { SkinView } from './SkinView';

/** Row of the state image: up, over, down. */
const enum ButtonState {
  Up = 0,
  Over = 1,
  Down = 2,
}

/** Tint of a one-state skin while pressed. */
const PRESSED_TINT = 0xbbbbbb;
/** The caption is drawn in white and coloured by its tint, so a press changes no text texture. */
const CAPTION_FILL = '#ffffff';

/**
 * A skin with 1 to 3 state images stacked vertically (up, over, down; with fewer rows the last one
 * stands for the missing states) and a caption drawn as text over it. A tap calls `clickHandler` and
 * emits 'click'.
 */
export class Button extends SkinnedComponent {
  clickHandler: (() => void) | null = null;
  protected readonly skinLayer = new SkinView();
  protected readonly captionView: Text;
  private states = 1;
  private pointerState: ButtonState = ButtonState.Up;
  private isSelected = false;
  /** Caption colours for up, over and down. */
  private colours: string[] = ['#000000'];

  constructor(skin = '', label = '') {
    super();
    this.captionView = new Text({
      text: '',
      style: new TextStyle({ fontFamily: UI_FONT, fontSize: 20, fill: CAPTION_FILL, align: 'center' }),
    });
    this.captionView.anchor.set(0.5);
    this.addChild(this.skinLayer, this.captionView);
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.on('pointerdown', this.onDown, this);
    this.on('pointerover', this.onOver, this);
    this.on('pointerup', this.onRelease, this);
    this.on('pointerupoutside', this.onRelease, this);
    this.on('pointerout', this.onRelease, this);
    this.on('pointercancel', this.onRelease, this);
    this.on('pointertap', this.onTap, this);
    this.skin = skin;
    this.caption = label;
    this.redraw(); // an empty skin still sets the hit area and the up look
  }

  /** Number of state images in the skin (1 to 3). */
  get stateNum(): number {
    return this.states;
  }
  set stateNum(n: number) {
    this.states = Skins.stateCount(n);
    this.redraw();
  }

  /** The caption text (the layout's `label`); Pixi's `label` stays the node's name. */
  get caption(): string {
    return this.captionView.text;
  }
  set caption(text: string) {
    this.captionView.text = text ?? '';
    this.placeCaption();
  }

  /** The skin as drawn (its sprite shows the current state image). */
  get skinView(): SkinView {
    return this.skinLayer;
  }

  /** The Pixi text drawing the caption. */
  get captionField(): Text {
    return this.captionView;
  }

  get labelSize(): number {
    return Number(this.captionView.style.fontSize);
  }
  set labelSize(v: number) {
    this.captionView.style.fontSize = v;
  }

  get labelBold(): boolean {
    return this.captionView.style.fontWeight === 'bold';
  }
  set labelBold(v: boolean) {
    this.captionView.style.fontWeight = v ? 'bold' : 'normal';
  }

  /** "up,over,down" caption colours. */
  get labelColors(): string {
    return this.colours.join(',');
  }
  set labelColors(v: string) {
    const list = v
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s);
    this.colours = list.length ? list : ['#000000'];
    this.showState();
  }

  /** A selected button keeps its down look. */
  get selected(): boolean {
    return this.isSelected;
  }
  set selected(v: boolean) {
    this.isSelected = v;
    this.showState();
  }

  /** The state image now shown: 0 up, 1 over, 2 down (before folding onto fewer rows). */
  get currentState(): number {
    return this.isSelected ? ButtonState.Down : this.pointerState;
  }

  override applyProps(p: LayoutProps): void {
    if (p.stateNum !== undefined) this.states = Skins.stateCount(p.stateNum);
    if (p.labelSize !== undefined) this.labelSize = p.labelSize;
    if (p.labelBold !== undefined) this.labelBold = p.labelBold;
    if (p.labelColors !== undefined) this.labelColors = p.labelColors;
    if (p.label !== undefined) this.caption = p.label;
    if (p.selected !== undefined) this.isSelected = p.selected;
    super.applyProps(p);
  }

  protected override measureWidth(): number {
    return this.skinLayer.textureWidth;
  }

  protected override measureHeight(): number {
    return this.skinLayer.textureHeight;
  }

  protected override catchesEmptyArea(): boolean {
    return this.eventMode !== 'none';
  }

  protected override drawSkins(): void {
    this.showState();
  }

  /** Called on a tap; a check box toggles here first. Pixi itself sends 'click' for a mouse, so only other taps emit it here. */
  protected onTap(e: FederatedPointerEvent): void {
    this.clickHandler?.();
    if (e.pointerType !== 'mouse') this.emit('click', e);
  }

  private showState(): void {
    const state = this.currentState;
    const texture = this.skinTexture(this.skin);
    const slices = texture ? Skins.states(texture, this.states) : null;
    const row = Math.min(state, this.states - 1);
    this.skinLayer.show(slices ? slices[row] : null, this.grid, this.fixedWidth, this.fixedHeight);
    this.skinLayer.tint = this.states === 1 && state === ButtonState.Down ? PRESSED_TINT : 0xffffff;
    this.captionView.tint = this.colours[Math.min(state, this.colours.length - 1)];
    this.placeCaption();
  }

  private placeCaption(): void {
    this.captionView.position.set(this.width / 2, this.height / 2);
  }

  private onDown(): void {
    this.pointerState = ButtonState.Down;
    this.showState();
  }

  private onOver(e: FederatedPointerEvent): void {
    if (e.pointerType !== 'mouse' || this.pointerState === ButtonState.Down) return;
    this.pointerState = ButtonState.Over;
    this.showState();
  }

  private onRelease(): void {
    this.pointerState = ButtonState.Up;
    this.showState();
  }
}
