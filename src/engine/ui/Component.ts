import { Container, Rectangle, type ContainerChild, type DestroyOptions, type Texture } from 'pixi.js';
import { Loader } from '../Loader';
import { Stage } from '../Stage';
import type { LayoutProps } from './LayoutNode';
import { Skins } from './Skins';

/**
 * Base of every UI widget: a layout size of its own (width/height do not scale), anchors against the
 * parent's live size, a pivot by fraction, draw order among siblings and the pointer switch.
 * Emits 'resize' whenever its width or height changes, so anchored children follow.
 */
export class Component extends Container {
  /** Width set by layout or code; undefined means "as measured from the content". */
  private explicitWidth: number | undefined = undefined;
  private explicitHeight: number | undefined = undefined;
  private anchorFracX: number | undefined = undefined;
  private anchorFracY: number | undefined = undefined;
  private edges: { left?: number; right?: number; top?: number; bottom?: number; centerX?: number; centerY?: number } =
    {};
  private mouseFlag: boolean | undefined = undefined;
  /** the touch target set by the screen, if any */
  private ownTouchArea: Rectangle | null = null;
  /** Size last announced through 'resize'. */
  private lastWidth = 0;
  private lastHeight = 0;
  private watchedParent: Container | null = null;
  private readonly onParentResize = (): void => this.applyAnchors();
  private readonly onParentChildAdded = (): void => Component.sortByZOrder(this.parent);
  /** Skins this widget drew while they were not loaded yet, and the loader expected to bring them. */
  private awaitedSkins: Set<string> | null = null;
  private skinLoader: Loader | null = null;

  constructor() {
    super();
    this.on('added', this.attachToParent, this);
    this.on('removed', this.detachFromParent, this);
  }

  /** The width set by layout or code, if any. */
  protected get fixedWidth(): number | undefined {
    return this.explicitWidth;
  }

  protected get fixedHeight(): number | undefined {
    return this.explicitHeight;
  }

  override get width(): number {
    return this.explicitWidth ?? this.measureWidth();
  }

  override set width(value: number) {
    if (this.explicitWidth === value) return;
    this.explicitWidth = value;
    this.sizeChanged();
  }

  override get height(): number {
    return this.explicitHeight ?? this.measureHeight();
  }

  override set height(value: number) {
    if (this.explicitHeight === value) return;
    this.explicitHeight = value;
    this.sizeChanged();
  }

  override setSize(value: number | { width: number; height?: number }, height?: number): void {
    if (typeof value === 'object') {
      this.width = value.width;
      this.height = value.height ?? value.width;
    } else {
      this.width = value;
      this.height = height ?? value;
    }
  }

  get left(): number | undefined {
    return this.edges.left;
  }
  set left(v: number | undefined) {
    this.setEdge('left', v);
  }
  get right(): number | undefined {
    return this.edges.right;
  }
  set right(v: number | undefined) {
    this.setEdge('right', v);
  }
  get top(): number | undefined {
    return this.edges.top;
  }
  set top(v: number | undefined) {
    this.setEdge('top', v);
  }
  get bottom(): number | undefined {
    return this.edges.bottom;
  }
  set bottom(v: number | undefined) {
    this.setEdge('bottom', v);
  }
  get centerX(): number | undefined {
    return this.edges.centerX;
  }
  set centerX(v: number | undefined) {
    this.setEdge('centerX', v);
  }
  get centerY(): number | undefined {
    return this.edges.centerY;
  }
  set centerY(v: number | undefined) {
    this.setEdge('centerY', v);
  }

  /** Pivot x as a fraction of the width; follows size changes. */
  get anchorX(): number | undefined {
    return this.anchorFracX;
  }
  set anchorX(v: number | undefined) {
    this.anchorFracX = v;
    this.applyPivot();
    this.applyAnchors();
  }
  get anchorY(): number | undefined {
    return this.anchorFracY;
  }
  set anchorY(v: number | undefined) {
    this.anchorFracY = v;
    this.applyPivot();
    this.applyAnchors();
  }

  /** Draw order among siblings: the parent's children are kept sorted by it (stable, so equal ones keep their order). */
  get zOrder(): number {
    return this.zIndex;
  }
  set zOrder(v: number) {
    this.zIndex = v;
    this.watchParentOrder();
    Component.sortByZOrder(this.parent);
  }

  /** true: takes pointer events (and its empty area when it has a size); false: neither it nor its children do. */
  get mouseEnabled(): boolean {
    return this.eventMode !== 'none';
  }
  set mouseEnabled(v: boolean) {
    this.mouseFlag = v;
    this.eventMode = v ? 'static' : 'none';
    this.updateHitArea();
  }

  /** Applies the layout props this widget knows; subclasses add theirs and call this. */
  applyProps(p: LayoutProps): void {
    if (p.name !== undefined) this.label = p.name;
    if (p.width !== undefined) this.width = p.width;
    if (p.height !== undefined) this.height = p.height;
    if (p.x !== undefined) this.x = p.x;
    if (p.y !== undefined) this.y = p.y;
    if (p.pivotX !== undefined) this.pivot.x = p.pivotX;
    if (p.pivotY !== undefined) this.pivot.y = p.pivotY;
    if (p.scaleX !== undefined) this.scale.x = p.scaleX;
    if (p.scaleY !== undefined) this.scale.y = p.scaleY;
    if (p.rotation !== undefined) this.angle = p.rotation;
    if (p.alpha !== undefined) this.alpha = p.alpha;
    if (p.visible !== undefined) this.visible = p.visible;
    if (p.mouseEnabled !== undefined) this.mouseEnabled = p.mouseEnabled;
    if (p.touchArea !== undefined) this.touchArea = new Rectangle(...p.touchArea);
    if (p.zOrder !== undefined) this.zOrder = p.zOrder;
    if (p.anchorX !== undefined) this.anchorFracX = p.anchorX;
    if (p.anchorY !== undefined) this.anchorFracY = p.anchorY;
    for (const key of ['left', 'right', 'top', 'bottom', 'centerX', 'centerY'] as const) {
      if (p[key] !== undefined) this.edges[key] = p[key];
    }
    this.applyPivot();
    this.applyAnchors();
  }

  /**
   * Places (and for opposite edges, sizes) this widget against its parent's live size. The parent is a
   * widget (its layout size) or the stage (its logical size); other parents have no size to anchor to.
   */
  applyAnchors(): void {
    const size = this.parentSize();
    if (!size) return;
    const e = this.edges;
    const sx = this.scale.x;
    const sy = this.scale.y;
    if (e.left !== undefined && e.right !== undefined) {
      this.width = Math.max(0, (size.width - e.left - e.right) / (Math.abs(sx) || 1));
    }
    if (e.top !== undefined && e.bottom !== undefined) {
      this.height = Math.max(0, (size.height - e.top - e.bottom) / (Math.abs(sy) || 1));
    }
    const px = this.pivot.x * sx;
    const py = this.pivot.y * sy;
    if (e.centerX !== undefined) this.x = (size.width - this.width * sx) / 2 + e.centerX + px;
    else if (e.left !== undefined) this.x = e.left + px;
    else if (e.right !== undefined) this.x = size.width - this.width * sx - e.right + px;
    if (e.centerY !== undefined) this.y = (size.height - this.height * sy) / 2 + e.centerY + py;
    else if (e.top !== undefined) this.y = e.top + py;
    else if (e.bottom !== undefined) this.y = size.height - this.height * sy - e.bottom + py;
  }

  /** Width of the content when no width is set. */
  protected measureWidth(): number {
    return Component.childExtent(this).x;
  }

  protected measureHeight(): number {
    return Component.childExtent(this).y;
  }

  /** Redraws for a new size; subclasses that draw to their size override it and call this. */
  protected layoutContent(): void {
    this.updateHitArea();
  }

  /** Call after the content changed in a way that changes the measured size. */
  protected sizeChanged(): void {
    this.applyPivot();
    this.layoutContent();
    const w = this.width;
    const h = this.height;
    if (w === this.lastWidth && h === this.lastHeight) return;
    this.lastWidth = w;
    this.lastHeight = h;
    this.applyAnchors();
    this.emit('resize');
  }

  /** A skin from the game's loader; one that is not loaded yet makes the widget draw again once it is. */
  protected skinTexture(name: string): Texture | null {
    const texture = Skins.get(name);
    if (!texture && name) this.awaitSkin(name);
    return texture;
  }

  /** Draws the widget again after a skin it lacked was loaded. */
  protected skinArrived(): void {
    this.sizeChanged();
  }

  override destroy(options?: DestroyOptions): void {
    this.stopAwaitingSkins();
    super.destroy(options);
  }

  /** Whether this widget catches presses on its whole rectangle. */
  protected catchesEmptyArea(): boolean {
    return this.mouseFlag === true;
  }

  /**
   * A hit area of the screen's own choosing, in local units, kept over size changes and redraws: a touch
   * target larger than the picture, which keeps its size and place. Null goes back to the widget's own.
   */
  get touchArea(): Rectangle | null {
    return this.ownTouchArea;
  }
  set touchArea(area: Rectangle | null) {
    this.ownTouchArea = area;
    this.updateHitArea();
  }

  private updateHitArea(): void {
    if (this.ownTouchArea) this.hitArea = this.ownTouchArea;
    else if (this.catchesEmptyArea()) this.hitArea = new Rectangle(0, 0, this.width, this.height);
    else this.hitArea = null;
  }

  private applyPivot(): void {
    if (this.anchorFracX !== undefined) this.pivot.x = this.anchorFracX * this.width;
    if (this.anchorFracY !== undefined) this.pivot.y = this.anchorFracY * this.height;
  }

  private setEdge(key: keyof Component['edges'], v: number | undefined): void {
    this.edges[key] = v;
    this.applyAnchors();
  }

  private parentSize(): { width: number; height: number } | null {
    const p = this.parent;
    return p instanceof Component || p instanceof Stage ? { width: p.width, height: p.height } : null;
  }

  private attachToParent(parent: Container): void {
    this.detachFromParent();
    this.watchedParent = parent;
    parent.on('resize', this.onParentResize);
    this.watchParentOrder();
    Component.sortByZOrder(parent);
    this.applyAnchors();
  }

  private detachFromParent(): void {
    this.watchedParent?.off('resize', this.onParentResize);
    this.watchedParent?.off('childAdded', this.onParentChildAdded);
    this.watchedParent = null;
  }

  private awaitSkin(name: string): void {
    const loader = Loader.current;
    if (!loader) return;
    if (loader !== this.skinLoader) {
      this.stopAwaitingSkins();
      this.skinLoader = loader;
      loader.on('textures', this.onTexturesCached, this);
    }
    (this.awaitedSkins ??= new Set()).add(name);
  }

  private onTexturesCached(): void {
    const loader = this.skinLoader;
    if (!loader || ![...(this.awaitedSkins ?? [])].some((name) => loader.has(name))) return;
    this.stopAwaitingSkins();
    this.skinArrived();
  }

  private stopAwaitingSkins(): void {
    this.skinLoader?.off('textures', this.onTexturesCached, this);
    this.skinLoader = null;
    this.awaitedSkins = null;
  }

  /** A child with a draw order keeps its place when siblings are added later. */
  private watchParentOrder(): void {
    const p = this.watchedParent;
    if (!p || this.zIndex === 0 || p.listeners('childAdded').includes(this.onParentChildAdded)) return;
    p.on('childAdded', this.onParentChildAdded);
  }

  /** Far corner of a container's visible children in its own space: widgets by their layout size, others by bounds. */
  static childExtent(host: Container): { x: number; y: number } {
    let x = 0;
    let y = 0;
    for (const child of host.children) {
      if (!child.visible) continue;
      if (child instanceof Component) {
        // A child placed against the far edge or the centre follows this size; counting it would feed back.
        const e = child.edges;
        const sx = child.scale.x;
        const sy = child.scale.y;
        if (e.right === undefined && e.centerX === undefined)
          x = Math.max(x, child.x - child.pivot.x * sx, child.x + (child.width - child.pivot.x) * sx);
        if (e.bottom === undefined && e.centerY === undefined)
          y = Math.max(y, child.y - child.pivot.y * sy, child.y + (child.height - child.pivot.y) * sy);
        continue;
      }
      const b = child.getBounds();
      const corner = host.toLocal({ x: b.maxX, y: b.maxY });
      x = Math.max(x, corner.x);
      y = Math.max(y, corner.y);
    }
    return { x, y };
  }

  /** Reorders a container's children by zIndex, keeping the order of equals; moves only what is out of place. */
  static sortByZOrder(parent: Container | null): void {
    if (!parent) return;
    const children: ContainerChild[] = parent.children;
    if (children.every((c, i) => i === 0 || children[i - 1].zIndex <= c.zIndex)) return;
    const sorted = children
      .map((child, index) => ({ child, index }))
      .sort((a, b) => a.child.zIndex - b.child.zIndex || a.index - b.index);
    sorted.forEach((entry, i) => {
      if (parent.children[i] !== entry.child) parent.setChildIndex(entry.child, i);
    });
  }
}
