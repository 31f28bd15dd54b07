import { Container, NineSliceSprite, Sprite, type Texture } from 'pixi.js';
import type { Skins } from './Skins';

type Grid = NonNullable<ReturnType<typeof Skins.grid>>;

/** Draws one texture at a given size: stretched, or nine-sliced when a grid is given. Nothing without a texture. */
export class SkinView extends Container {
  private sprite: Sprite | null = null;
  private slices: NineSliceSprite | null = null;

  /** Natural size of the texture shown, 0 x 0 without one. */
  textureWidth = 0;
  textureHeight = 0;

  show(texture: Texture | null, grid: Grid | null, width: number | undefined, height: number | undefined): void {
    this.textureWidth = texture?.width ?? 0;
    this.textureHeight = texture?.height ?? 0;
    const w = width ?? this.textureWidth;
    const h = height ?? this.textureHeight;
    if (!texture) {
      this.clear();
      return;
    }
    if (grid) {
      this.sprite?.destroy();
      this.sprite = null;
      if (!this.slices) {
        this.slices = new NineSliceSprite({ texture });
        this.addChild(this.slices);
      }
      // each of Pixi's nine-slice setters rebuilds the slices' geometry: only what changed is set
      const s = this.slices;
      s.texture = texture;
      if (s.leftWidth !== grid.left) s.leftWidth = grid.left;
      if (s.topHeight !== grid.top) s.topHeight = grid.top;
      if (s.rightWidth !== grid.right) s.rightWidth = grid.right;
      if (s.bottomHeight !== grid.bottom) s.bottomHeight = grid.bottom;
      if (s.width !== w || s.height !== h) s.setSize(w, h);
    } else {
      this.slices?.destroy();
      this.slices = null;
      if (!this.sprite) {
        this.sprite = new Sprite(texture);
        this.addChild(this.sprite);
      }
      this.sprite.texture = texture;
      this.sprite.setSize(w, h);
    }
  }

  /** The nine-slice sprite when one is shown (tests and tint). */
  get nineSlice(): NineSliceSprite | null {
    return this.slices;
  }

  get plain(): Sprite | null {
    return this.sprite;
  }

  private clear(): void {
    this.sprite?.destroy();
    this.slices?.destroy();
    this.sprite = null;
    this.slices = null;
  }
}
