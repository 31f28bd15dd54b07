import { Box } from './Box';
import type { LayoutNode } from './LayoutNode';
import { ViewBuilder } from './ViewBuilder';

/**
 * The base of every screen made from a layout. `createView` builds the layout's children into the view,
 * applies the root's props to the view itself and puts each `var` node on it as a member of that name.
 * Subclasses declare those members with `declare` (a plain field would be reset to undefined after
 * the base constructor ran).
 */
export class View extends Box {
  createView(layout: LayoutNode): void {
    ViewBuilder.fill(this, layout, this);
  }
}
