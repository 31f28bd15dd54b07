import 'pixi.js/events';
import { EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms, type Container } from 'pixi.js';

/**
 * Sends pointer input through Pixi's own event boundary, as the renderer's event system would. With no
 * renderer the root is made a render group whose transforms are brought up to date before each event.
 */
export class PointerDriver {
  private readonly boundary: EventBoundary;

  constructor(private readonly root: Container) {
    root.enableRenderGroup();
    this.boundary = new EventBoundary(root);
  }

  down(x: number, y: number, id = 1, pointerType = 'touch'): void {
    this.send('pointerdown', x, y, id, pointerType);
  }

  move(x: number, y: number, id = 1, pointerType = 'touch'): void {
    this.send('pointermove', x, y, id, pointerType);
  }

  up(x: number, y: number, id = 1, pointerType = 'touch'): void {
    this.send('pointerup', x, y, id, pointerType);
  }

  tap(x: number, y: number, id = 1, pointerType = 'touch'): void {
    this.down(x, y, id, pointerType);
    this.up(x, y, id, pointerType);
  }

  /** A press at the first point, moves through the others and a release at the last. */
  drag(points: [number, number][], id = 1): void {
    const [first] = points;
    this.down(first[0], first[1], id);
    for (const [x, y] of points.slice(1)) this.move(x, y, id);
    const last = points[points.length - 1];
    this.up(last[0], last[1], id);
  }

  /** The object a press at (x, y) would reach. */
  hitTest(x: number, y: number): Container | null {
    this.updateTransforms();
    return this.boundary.hitTest(x, y) ?? null;
  }

  private updateTransforms(): void {
    if (this.root.renderGroup) updateRenderGroupTransforms(this.root.renderGroup, true);
  }

  private send(type: string, x: number, y: number, id: number, pointerType: string): void {
    this.updateTransforms();
    const e = new FederatedPointerEvent(this.boundary);
    e.type = type;
    e.pointerId = id;
    e.pointerType = pointerType;
    e.isPrimary = true;
    e.button = 0;
    e.buttons = type === 'pointerup' ? 0 : 1;
    e.width = 1;
    e.height = 1;
    e.global.set(x, y);
    e.screen.set(x, y);
    e.client.set(x, y);
    this.boundary.mapEvent(e);
  }
}
