import type { Container } from 'pixi.js';
import { Button, Engine, Image, View, type LayoutNode } from '../../engine';

/** How far a backdrop reaches beyond each edge of its view, stage pixels. */
const BACKDROP_MARGIN = 10;

/** Shows each skin again, now that its picture is loaded. */
function refreshSkins(node: Container): void {
  for (const child of node.children) {
    if (child instanceof Image || child instanceof Button) {
      const skin = child.skin;
      child.skin = '';
      child.skin = skin;
    }
    refreshSkins(child);
  }
}

/**
 * A platform view that loads its own pictures with it (it may open before any screen was loaded) and
 * whose backdrop `bg`, when it has one, reaches beyond every edge of the view.
 */
export class PlatformView extends View {
  declare bg: Image | undefined;

  protected build(layout: LayoutNode, skins: readonly string[]): void {
    this.createView(layout);
    if (this.bg) {
      this.on('resize', this.fitBackdrop, this);
      this.fitBackdrop();
    }
    const missing = skins.filter((s) => !Engine.loader.has(s));
    if (missing.length > 0) {
      Engine.loader.load([...missing], () => {
        if (!this.destroyed) refreshSkins(this);
      });
    }
  }

  /** The backdrop follows the view's size by hand: an anchor beyond the edges would feed the view's own measure. */
  private fitBackdrop(): void {
    const bg = this.bg;
    if (!bg) return;
    bg.x = -BACKDROP_MARGIN;
    bg.y = -BACKDROP_MARGIN;
    bg.width = this.width + 2 * BACKDROP_MARGIN;
    bg.height = this.height + 2 * BACKDROP_MARGIN;
  }
}
