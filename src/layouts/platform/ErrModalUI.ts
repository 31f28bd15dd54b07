import type { Container } from 'pixi.js';
import { Button, Engine, Image, View, type Label } from '../../engine';
import { ErrModalLayout } from './ErrModalLayout';
import { PlatformSkins } from './PlatformSkins';

/** How far the backdrop reaches beyond each edge of the view, stage pixels. */
const BACKDROP_MARGIN = 10;
const SKINS: readonly string[] = [
  PlatformSkins.errBackdrop,
  PlatformSkins.errPanel,
  PlatformSkins.errBody,
  PlatformSkins.errButton,
];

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

/** The error dialog's view. It loads its own pictures: it may open before any other screen was loaded. */
export class ErrModalUI extends View {
  declare bg: Image;
  declare title: Label;
  declare content: Label;
  declare Lab: Label;
  declare Ent: Button;
  declare Clo: Button;

  constructor() {
    super();
    this.createView(ErrModalLayout);
    this.on('resize', this.fitBackdrop, this);
    this.fitBackdrop();
    const missing = SKINS.filter((s) => !Engine.loader.has(s));
    if (missing.length > 0) {
      Engine.loader.load([...missing], () => {
        if (!this.destroyed) refreshSkins(this);
      });
    }
  }

  /** The backdrop follows the view's size by hand: an anchor beyond the edges would feed the view's own measure. */
  private fitBackdrop(): void {
    this.bg.x = -BACKDROP_MARGIN;
    this.bg.y = -BACKDROP_MARGIN;
    this.bg.width = this.width + 2 * BACKDROP_MARGIN;
    this.bg.height = this.height + 2 * BACKDROP_MARGIN;
  }
}
