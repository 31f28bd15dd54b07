import { Container, Point } from 'pixi.js';
import { World, type Body, type Contact, type Fixture } from 'planck';
import { MapLines } from '../MapLines';
import type { Collider } from './Collider';
import type { RigidBody } from './RigidBody';
import type { ContactOwner } from './types';
import { PIXELS_PER_METRE, type PointXY } from './units';

const DEBUG_COLOUR = 0x00ff66;
const DEBUG_SENSOR_COLOUR = 0xffcc00;

/**
 * The one physics world: a planck world at 50 px per metre, y down, bound to a root node whose local
 * coordinates every body uses. World changes asked for while it steps are queued and run right after.
 */
export class PhysicsWorld {
  /** The world new bodies join unless told otherwise: the one made last and not destroyed. */
  static current: PhysicsWorld | null = null;

  readonly planck: World;
  private rootNode: Container;
  private readonly bodies = new Set<RigidBody>();
  private readonly queue: (() => void)[] = [];
  private busy = false; // a step or a queued change is running: new changes wait in the queue
  private debugGraphics: MapLines | null = null;
  private readonly debugCamera: Point = new Point();
  private contactFailure: unknown = null; // first error thrown by a contact handler during the step
  private muted = 0; // while above 0, no contact reaches a handler (a teardown in progress)

  constructor(root: Container = new Container()) {
    this.rootNode = root;
    this.planck = new World({ gravity: { x: 0, y: 0 } });
    this.planck.on('begin-contact', (c) => this.routeContact(c, true));
    this.planck.on('end-contact', (c) => this.routeContact(c, false));
    PhysicsWorld.current = this;
  }

  /** The node whose coordinates bodies use (the world sprite). Set it before making bodies. */
  get root(): Container {
    return this.rootNode;
  }

  set root(node: Container) {
    const drawing = this.debugGraphics !== null;
    this.debug = false;
    this.rootNode = node;
    this.debug = drawing;
  }

  /** px/s^2, y down. */
  get gravity(): PointXY {
    const g = this.planck.getGravity();
    return { x: g.x * PIXELS_PER_METRE, y: g.y * PIXELS_PER_METRE };
  }

  set gravity(g: PointXY) {
    this.planck.setGravity({ x: g.x / PIXELS_PER_METRE, y: g.y / PIXELS_PER_METRE });
  }

  get debug(): boolean {
    return this.debugGraphics !== null;
  }

  set debug(on: boolean) {
    if (on && !this.debugGraphics) {
      this.debugGraphics = new MapLines();
      this.rootNode.addChild(this.debugGraphics);
      this.drawDebug();
    } else if (!on && this.debugGraphics) {
      this.debugGraphics.destroy();
      this.debugGraphics = null;
    }
  }

  /** True while a step or a queued change runs; changes asked for then are queued. */
  get locked(): boolean {
    return this.busy;
  }

  /** Runs a world change now, or right after the step (or change) in progress. */
  afterStep(fn: () => void): void {
    if (this.busy) {
      this.queue.push(fn);
      return;
    }
    this.busy = true;
    try {
      fn();
      this.flush();
    } finally {
      this.busy = false;
    }
    this.raiseContactFailure();
  }

  /** Advances the world by dt seconds, then runs the queued changes and writes moving bodies to their nodes. */
  step(dt: number): void {
    if (this.busy) throw new Error('PhysicsWorld.step called while the world is stepping');
    this.busy = true;
    try {
      this.planck.step(dt);
      this.syncNodes();
      if (this.flush()) this.syncNodes();
    } finally {
      this.busy = false;
    }
    if (this.debugGraphics) this.drawDebug();
    this.raiseContactFailure();
  }

  /** Contacts reach no handler until `unmuteContactsAfterChanges` (teardown of what owns them). */
  muteContacts(): void {
    this.muted++;
  }

  /**
   * Ends one `muteContacts` once every change asked for so far has run: destroying bodies during a step
   * waits for the step's end, and their last contacts must stay silent too.
   */
  unmuteContactsAfterChanges(): void {
    this.afterStep(() => {
      this.muted = Math.max(this.muted - 1, 0);
    });
  }

  /** Bodies register themselves when their planck body is made and leave when it is destroyed. */
  addBody(body: RigidBody): void {
    this.bodies.add(body);
  }

  removeBody(body: RigidBody): void {
    this.bodies.delete(body);
  }

  /** Destroys every body; asked for during a step (a contact handler), it happens right after it. */
  destroy(): void {
    if (PhysicsWorld.current === this) PhysicsWorld.current = null;
    this.debug = false;
    for (const body of [...this.bodies]) body.destroy();
    if (!this.busy) this.queue.length = 0;
  }

  /** Runs every queued change in order, including the ones they queue; true when there were any. */
  private flush(): boolean {
    let ran = false;
    let failure: unknown = null;
    while (this.queue.length > 0) {
      const fn = this.queue.shift() as () => void;
      ran = true;
      try {
        fn();
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure) throw failure;
    return ran;
  }

  private raiseContactFailure(): void {
    const failure = this.contactFailure;
    this.contactFailure = null;
    if (failure) throw failure;
  }

  private syncNodes(): void {
    for (const body of this.bodies) body.writeNode();
  }

  private routeContact(contact: Contact, begin: boolean): void {
    const a = contact.getFixtureA().getUserData() as Collider | null;
    const b = contact.getFixtureB().getUserData() as Collider | null;
    if (!a || !b) return;
    this.tell(a, b, begin);
    this.tell(b, a, begin);
  }

  private tell(self: Collider, other: Collider, begin: boolean): void {
    if (this.muted > 0) return;
    const owner = (self.owner ?? self.body.owner) as ContactOwner | null;
    if (!owner) return;
    try {
      if (begin) owner.onContactBegin?.(self, other);
      else owner.onContactEnd?.(self, other);
    } catch (e) {
      // planck must finish its step, or it stays locked; the error is thrown once the step is over
      this.contactFailure ??= e;
    }
  }

  /**
   * Outlines every fixture, relative to an origin at the camera (re-based at every drawing), so that
   * bodies far from the root's origin are drawn where they are.
   */
  private drawDebug(): void {
    const g = this.debugGraphics as MapLines;
    const camera = MapLines.cameraIn(this.rootNode, this.debugCamera);
    g.begin(camera.x, camera.y, '');
    const ox = camera.x;
    const oy = camera.y;
    const ppm = PIXELS_PER_METRE;
    for (let b: Body | null = this.planck.getBodyList(); b; b = b.getNext()) {
      const xf = b.getTransform();
      for (let f: Fixture | null = b.getFixtureList(); f; f = f.getNext()) {
        const colour = f.isSensor() ? DEBUG_SENSOR_COLOUR : DEBUG_COLOUR;
        const shape = f.getShape();
        if (shape.getType() === 'circle') {
          const c = shape as unknown as { m_p: PointXY; m_radius: number };
          const x = xf.p.x + xf.q.c * c.m_p.x - xf.q.s * c.m_p.y;
          const y = xf.p.y + xf.q.s * c.m_p.x + xf.q.c * c.m_p.y;
          g.dot(x * ppm, y * ppm, c.m_radius * ppm).stroke({ color: colour, width: 1 });
          continue;
        }
        const poly = shape as unknown as { m_vertices: PointXY[] };
        const points: number[] = [];
        for (const v of poly.m_vertices) {
          points.push(
            (xf.p.x + xf.q.c * v.x - xf.q.s * v.y) * ppm - ox,
            (xf.p.y + xf.q.s * v.x + xf.q.c * v.y) * ppm - oy,
          );
        }
        g.poly(points, shape.getType() !== 'chain').stroke({ color: colour, width: 1 });
      }
    }
    this.rootNode.addChild(g);
  }
}
