import { Container, Rectangle } from 'pixi.js';

/**
 * The logical stage: a container at least `designWidth` x `designHeight` logical pixels whose other side
 * follows the window's aspect ("fixedauto"). `width`/`height` report the logical size, not the content's
 * bounds.
 * Emits 'resize' after every change of the logical size.
 */
export class Stage extends Container {
  readonly designWidth: number;
  readonly designHeight: number;
  private logicalWidth: number;
  private logicalHeight: number;

  constructor(designWidth: number, designHeight: number) {
    super();
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.logicalWidth = designWidth;
    this.logicalHeight = designHeight;
    this.label = 'stage';
    this.eventMode = 'static';
    this.hitArea = new Rectangle(0, 0, designWidth, designHeight);
  }

  override get width(): number {
    return this.logicalWidth;
  }

  override set width(value: number) {
    this.setLogicalSize(value, this.logicalHeight);
  }

  override get height(): number {
    return this.logicalHeight;
  }

  override set height(value: number) {
    this.setLogicalSize(this.logicalWidth, value);
  }

  /** Sets the logical size as a window of that aspect would; sizes that are not finite and above 0 are ignored. */
  setLogicalSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return;
    if (width === this.logicalWidth && height === this.logicalHeight) return;
    this.logicalWidth = width;
    this.logicalHeight = height;
    this.hitArea = new Rectangle(0, 0, width, height);
    this.emit('resize');
  }

  /**
   * Fits the stage to a window of `windowWidth` x `windowHeight` CSS pixels ("fixedauto"): a window
   * narrower than the design keeps the width at `designWidth` and the height follows its aspect; a wider
   * one keeps the height at `designHeight` and the width follows, so every layout keeps its full design
   * height. The stage is scaled to fill the window and centred, so no bars show. A window wider than
   * `MAX_ASPECT` (a landscape desktop window) gets a portrait stage of that aspect, fitted to the window's
   * height and centred between side bars, since a game laid out for portrait cannot shrink to a strip.
   */
  fitWindow(windowWidth: number, windowHeight: number): void {
    if (!(windowWidth > 0 && windowHeight > 0)) return;
    const aspect = Math.min(windowWidth / windowHeight, Stage.MAX_ASPECT);
    const narrow = aspect <= this.designWidth / this.designHeight;
    const logicalWidth = narrow ? this.designWidth : this.designHeight * aspect;
    const logicalHeight = narrow ? this.designWidth / aspect : this.designHeight;
    const scale = Math.min(windowWidth / logicalWidth, windowHeight / logicalHeight);
    this.scale.set(scale);
    this.setLogicalSize(logicalWidth, logicalHeight);
    this.position.set((windowWidth - this.logicalWidth * scale) / 2, (windowHeight - this.logicalHeight * scale) / 2);
  }

  /** Widest width-to-height ratio the stage takes (a portrait tablet, 3:4). */
  static readonly MAX_ASPECT = 3 / 4;
}
