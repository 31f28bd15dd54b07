import type { Container, FederatedPointerEvent } from 'pixi.js';
import { Box } from './Box';
import { Button } from './Button';
import type { LayoutProps } from './LayoutNode';

/** A row of buttons (its Button children, in order) of which one is selected; a tap selects one. */
export class Tab extends Box {
  /** Called with the new index whenever `selectedIndex` changes. */
  selectHandler: ((index: number) => void) | null = null;
  private selected = -1;

  constructor() {
    super();
    this.eventMode = 'static';
    this.on('pointertap', this.onTap, this);
  }

  get items(): Button[] {
    return this.children.filter((c): c is Button => c instanceof Button);
  }

  /** -1 for none; the selected button keeps its down look. */
  get selectedIndex(): number {
    return this.selected;
  }
  set selectedIndex(index: number) {
    const items = this.items;
    const next = Number.isInteger(index) && index >= 0 && index < items.length ? index : -1;
    items.forEach((b, i) => (b.selected = i === next));
    if (next === this.selected) return;
    this.selected = next;
    this.selectHandler?.(next);
    this.emit('change', next);
  }

  override applyProps(p: LayoutProps): void {
    super.applyProps(p);
    if (p.selectedIndex !== undefined) this.selectedIndex = p.selectedIndex;
  }

  private onTap(e: FederatedPointerEvent): void {
    let node: Container | null = e.target as Container | null;
    while (node && node.parent !== this) node = node.parent;
    if (node instanceof Button) this.selectedIndex = this.items.indexOf(node);
  }
}
