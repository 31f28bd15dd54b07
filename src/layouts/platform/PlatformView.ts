import { Engine, View, type Image, type LayoutNode } from '../../engine';

/** How far a backdrop reaches beyond each edge of its view, stage pixels. */
const BACKDROP_MARGIN = 10;

/**
 * A platform view that loads its own pictures with it (it may open before any screen was loaded) and
 * whose backdrop `bg`, when it has one, reaches beyond every edge of the stage. A view drawn for a
 * design width is scaled to the stage's width and made as tall as the stage.
 */
export class PlatformView extends View {
  declare bg: Image | undefined;
  /** Width the layout is drawn for, layout pixels; 0 when the view takes the stage's own units. */
  private designWidth: number = 0;

  protected build(layout: LayoutNode, skins: readonly string[], designWidth: number = 0): void {
    const missing = skins.filter((s) => !Engine.loader.has(s));
    // asked for before the widgets exist, so they wait for their pictures quietly and draw them on arrival
    if (missing.length > 0) Engine.loader.load([...missing]);
    this.createView(layout);
    if (designWidth > 0) {
      this.designWidth = designWidth;
      Engine.stage.on('resize', this.stretch, this);
      this.once('destroyed', () => Engine.stage.off('resize', this.stretch, this));
      this.stretch();
    }
    if (this.bg) {
      this.on('resize', this.fitBackdrop, this);
      this.fitBackdrop();
    }
  }

  private stretch(): void {
    const stage = Engine.stage;
    const k = stage.width / this.designWidth;
    this.scale.set(k);
    this.width = this.designWidth;
    this.height = stage.height / k;
  }

  /** The backdrop follows the view's size by hand: an anchor beyond the edges would feed the view's own measure. */
  private fitBackdrop(): void {
    const bg = this.bg;
    if (!bg) return;
    const margin = BACKDROP_MARGIN / this.scale.x;
    bg.x = -margin;
    bg.y = -margin;
    bg.width = this.width + 2 * margin;
    bg.height = this.height + 2 * margin;
  }
}
