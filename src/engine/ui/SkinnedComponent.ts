import { Component } from './Component';
import type { LayoutProps } from './LayoutNode';
import { Skins } from './Skins';

/**
 * A widget drawn from a skin, nine-sliced when `sizeGrid` is set. It draws again when the skin, the grid
 * or its size changes, and when a skin that was not loaded yet arrives.
 */
export abstract class SkinnedComponent extends Component {
  private skinName = '';
  private gridText = '';
  /** `gridText` parsed, and the text it was parsed from: widgets redrawn every frame parse it once. */
  private parsedGrid: ReturnType<typeof Skins.grid> = null;
  private parsedGridText = '';

  get skin(): string {
    return this.skinName;
  }
  set skin(name: string) {
    if (name === this.skinName) return;
    this.skinName = name;
    this.redraw();
  }

  /** Nine-slice borders "top,right,bottom,left". */
  get sizeGrid(): string {
    return this.gridText;
  }
  set sizeGrid(grid: string) {
    if (grid === this.gridText) return;
    this.gridText = grid;
    this.redraw();
  }

  override applyProps(p: LayoutProps): void {
    if (p.sizeGrid !== undefined) this.gridText = p.sizeGrid;
    if (p.skin !== undefined) this.skinName = p.skin;
    super.applyProps(p);
    this.redraw();
  }

  /** The parsed nine-slice borders, or null for a stretched skin. */
  protected get grid(): ReturnType<typeof Skins.grid> {
    if (this.parsedGridText !== this.gridText) {
      this.parsedGrid = Skins.grid(this.gridText);
      this.parsedGridText = this.gridText;
    }
    return this.parsedGrid;
  }

  /** Draws the skin pictures for the current state and size. */
  protected abstract drawSkins(): void;

  /** Draws, then takes the size the new pictures give. */
  protected redraw(): void {
    this.drawSkins();
    this.sizeChanged();
  }

  protected override layoutContent(): void {
    this.drawSkins();
    super.layoutContent();
  }

  protected override skinArrived(): void {
    this.redraw();
  }
}
