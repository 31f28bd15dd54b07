import type { Container } from 'pixi.js';
import { Box, Chain, Circle, Polygon, Settings, type Body, type Shape } from 'planck';
import { Collider } from './Collider';
import type { PhysicsJoint } from './PhysicsJoint';
import { PhysicsWorld } from './PhysicsWorld';
import type { BodyType, ColliderOptions, RigidBodyOptions } from './types';
import { DEG_PER_RAD, PIXELS_PER_METRE, nodePointToBody, placeIn, poseIn, type NodePose, type PointXY } from './units';

/**
 * A planck body bound to a display node. The body's frame is the node's: its origin is the node's pivot
 * point and collider points are given in node pixels. Changes asked for while the world steps are queued.
 */
export class RigidBody {
  readonly node: Container;
  readonly world: PhysicsWorld;
  owner: object | null;
  readonly colliders: Collider[] = [];
  private body: Body | null = null;
  private bodyType: BodyType;
  private isEnabled = true;
  private destroyed = false;
  private readonly joints = new Set<PhysicsJoint>();
  /** Destroying the node destroys the body; the body drops this listener when it goes first. */
  private readonly onNodeDestroyed = (): void => this.destroy();

  constructor(node: Container, options: RigidBodyOptions) {
    const world = options.world ?? PhysicsWorld.current;
    if (!world) throw new Error('RigidBody needs a PhysicsWorld');
    this.node = node;
    this.world = world;
    this.owner = options.owner ?? null;
    this.bodyType = options.type;
    const pose = this.nodePose();
    world.afterStep(() => {
      if (this.destroyed) return;
      this.body = world.planck.createBody({
        type: options.type,
        position: { x: pose.x / PIXELS_PER_METRE, y: pose.y / PIXELS_PER_METRE },
        angle: pose.angle,
        gravityScale: options.gravityScale ?? 1,
        bullet: options.bullet ?? false,
        linearDamping: options.linearDamping ?? 0,
        angularDamping: options.angularDamping ?? 0,
        fixedRotation: options.allowRotation === false,
        allowSleep: options.allowSleep ?? true,
        userData: this,
      });
      world.addBody(this);
    });
    node.once('destroyed', this.onNodeDestroyed);
  }

  /** The planck body, once made (bodies asked for during a step exist right after it). */
  get planckBody(): Body | null {
    return this.body;
  }

  get type(): BodyType {
    return this.bodyType;
  }

  setType(type: BodyType): void {
    this.bodyType = type;
    this.change((b) => b.setType(type));
  }

  /** False takes the body out of every contact; true puts it back with its colliders' current filters. */
  get enabled(): boolean {
    return this.isEnabled;
  }

  set enabled(on: boolean) {
    this.isEnabled = on;
    this.change((b) => b.setActive(on));
  }

  /** m/s, y down. */
  get linearVelocity(): PointXY {
    const v = this.body?.getLinearVelocity();
    return { x: v?.x ?? 0, y: v?.y ?? 0 };
  }

  set linearVelocity(v: PointXY) {
    const copy = { x: v.x, y: v.y };
    this.change((b) => b.setLinearVelocity(copy));
  }

  /** deg/s, clockwise on screen. */
  get angularVelocity(): number {
    return (this.body?.getAngularVelocity() ?? 0) * DEG_PER_RAD;
  }

  set angularVelocity(degPerSecond: number) {
    this.change((b) => b.setAngularVelocity(degPerSecond / DEG_PER_RAD));
  }

  /** kg. */
  getMass(): number {
    return this.body?.getMass() ?? 0;
  }

  /** Centre of mass in root pixels. */
  getWorldCenter(): PointXY {
    if (!this.body) {
      const pose = this.nodePose();
      return { x: pose.x, y: pose.y };
    }
    const c = this.body.getWorldCenter();
    return { x: c.x * PIXELS_PER_METRE, y: c.y * PIXELS_PER_METRE };
  }

  /** Centre of mass in the body's own frame: px from its origin (the node's pivot point), unturned. */
  getLocalCenter(): PointXY {
    const c = this.body?.getLocalCenter();
    return { x: (c?.x ?? 0) * PIXELS_PER_METRE, y: (c?.y ?? 0) * PIXELS_PER_METRE };
  }

  /** Force in newtons at the centre of mass, y down. */
  applyForceToCenter(fx: number, fy: number): void {
    const now = this.bodyNow();
    if (now) now.applyForceToCenter(RigidBody.vector(fx, fy), true);
    else this.change((b) => b.applyForceToCenter({ x: fx, y: fy }, true));
  }

  /** Impulse in N·s at the centre of mass, y down. */
  applyLinearImpulseToCenter(ix: number, iy: number): void {
    const now = this.bodyNow();
    if (now) now.applyLinearImpulse(RigidBody.vector(ix, iy), now.getWorldCenter(), true);
    else this.change((b) => b.applyLinearImpulse({ x: ix, y: iy }, b.getWorldCenter(), true));
  }

  /** Scratch of the pushes made at once: planck reads the vector and keeps none of it. */
  private static readonly scratch: PointXY = { x: 0, y: 0 };

  private static vector(x: number, y: number): PointXY {
    const v = RigidBody.scratch;
    v.x = x;
    v.y = y;
    return v;
  }

  /**
   * The planck body when a change may run on it at once, the world not stepping (pushes made every
   * physics step, after the world's step, then need no queued change); null when it must wait or is gone.
   */
  private bodyNow(): Body | null {
    return this.body && !this.destroyed && !this.world.locked ? this.body : null;
  }

  /** Moves node and body: (x, y) is the node's position in its parent. */
  setPosition(x: number, y: number): void {
    this.world.afterStep(() => {
      if (this.destroyed) return;
      this.node.position.set(x, y);
      this.pushPose(this.nodePose());
    });
  }

  /** Turns node and body: degrees, the node's own angle. */
  setRotation(deg: number): void {
    this.world.afterStep(() => {
      if (this.destroyed) return;
      this.node.angle = deg;
      this.pushPose(this.nodePose());
    });
  }

  /** Moves and turns node and body in one change: (x, y) in the node's parent, degrees. */
  setPose(x: number, y: number, deg: number): void {
    this.world.afterStep(() => {
      if (this.destroyed) return;
      this.node.position.set(x, y);
      this.node.angle = deg;
      this.pushPose(this.nodePose());
    });
  }

  /** Sets the collision group of every collider (see ColliderOptions.groupIndex). */
  setGroupIndex(group: number): void {
    for (const c of this.colliders) c.setGroupIndex(group);
  }

  /** Moves the body to where its node stands now (after moving the node by hand). */
  syncFromNode(): void {
    const pose = this.nodePose();
    this.change(() => this.pushPose(pose));
  }

  addPolygon(points: number[], options: ColliderOptions = {}): Collider {
    const problem = this.polygonProblem(points);
    if (problem) throw new Error(problem);
    return this.addShape(new Polygon(this.toBodyPoints(points)), options);
  }

  /** Why `addPolygon` would refuse these node points, or null when it makes a collider of them. */
  polygonProblem(points: number[]): string | null {
    const vertices = this.toBodyPoints(points);
    if (vertices.length < 3 || vertices.length > Settings.maxPolygonVertices) {
      return `A polygon collider needs 3 to ${Settings.maxPolygonVertices} points, got ${vertices.length}`;
    }
    if (!RigidBody.hasArea(vertices)) return 'A polygon collider needs an area: its points lie on one line';
    return null;
  }

  /** A circle centred at (x, y) node pixels. */
  addCircle(x: number, y: number, radius: number, options: ColliderOptions = {}): Collider {
    const pose = this.nodePose();
    const centre = nodePointToBody(this.node, pose, x, y);
    const scale = Math.sqrt(Math.abs(pose.scaleX * pose.scaleY));
    return this.addShape(new Circle(centre, (radius * scale) / PIXELS_PER_METRE), options);
  }

  /** A box with its top-left corner at (x, y) node pixels. */
  addBox(x: number, y: number, w: number, h: number, options: ColliderOptions = {}): Collider {
    const pose = this.nodePose();
    const centre = nodePointToBody(this.node, pose, x + w / 2, y + h / 2);
    const hx = Math.abs((w / 2) * pose.scaleX) / PIXELS_PER_METRE;
    const hy = Math.abs((h / 2) * pose.scaleY) / PIXELS_PER_METRE;
    return this.addShape(new Box(hx, hy, centre, 0), options);
  }

  addChain(points: number[], loop: boolean, options: ColliderOptions = {}): Collider {
    return this.addShape(new Chain(this.toBodyPoints(points), loop), options);
  }

  removeCollider(collider: Collider): void {
    const i = this.colliders.indexOf(collider);
    if (i < 0) return;
    this.colliders.splice(i, 1);
    this.world.afterStep(() => {
      const fixture = collider.planckFixture;
      if (this.body && fixture) this.body.destroyFixture(fixture);
      collider.attach(null);
    });
  }

  /** Takes the body, its colliders and its joints out of the world; the node stays. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.node.off('destroyed', this.onNodeDestroyed);
    for (const joint of [...this.joints]) joint.destroy();
    this.world.afterStep(() => {
      this.world.removeBody(this);
      if (this.body) this.world.planck.destroyBody(this.body);
      this.body = null;
      for (const c of this.colliders) c.attach(null);
    });
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Joints keep their bodies informed so that destroying a body ends its joints. */
  linkJoint(joint: PhysicsJoint, linked: boolean): void {
    if (linked) this.joints.add(joint);
    else this.joints.delete(joint);
  }

  /** After a step: a moving body writes its pose to its node. */
  writeNode(): void {
    // a switched-off body does not move, and its node may be placed by hand meanwhile
    if (!this.body || this.bodyType === 'static' || !this.isEnabled || this.node.destroyed) return;
    const p = this.body.getPosition();
    placeIn(this.node, this.world.root, p.x * PIXELS_PER_METRE, p.y * PIXELS_PER_METRE, this.body.getAngle());
  }

  private nodePose(): NodePose {
    return poseIn(this.node, this.world.root);
  }

  private pushPose(pose: NodePose): void {
    this.body?.setTransform({ x: pose.x / PIXELS_PER_METRE, y: pose.y / PIXELS_PER_METRE }, pose.angle);
    this.body?.setAwake(true);
  }

  /** Runs a change on the planck body now, or right after the step in progress. */
  private change(fn: (body: Body) => void): void {
    this.world.afterStep(() => {
      if (this.body && !this.destroyed) fn(this.body);
    });
  }

  /** Whether some three of the points (metres) span a triangle: planck turns a flat outline into a 2 m box. */
  private static hasArea(points: PointXY[]): boolean {
    const least = Settings.linearSlop * Settings.linearSlop; // m^2, twice the smallest triangle counted
    const [o] = points;
    for (let i = 1; i < points.length; i++) {
      for (let j = i + 1; j < points.length; j++) {
        const a = points[i];
        const b = points[j];
        if (Math.abs((a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x)) > least) return true;
      }
    }
    return false;
  }

  private toBodyPoints(points: number[]): PointXY[] {
    const pose = this.nodePose();
    const out: PointXY[] = [];
    for (let i = 0; i + 1 < points.length; i += 2) out.push(nodePointToBody(this.node, pose, points[i], points[i + 1]));
    return out;
  }

  private addShape(shape: Shape, options: ColliderOptions): Collider {
    const collider = new Collider(this, options);
    this.colliders.push(collider);
    this.world.afterStep(() => {
      if (!this.body || this.destroyed || !this.colliders.includes(collider)) return;
      collider.attach(
        this.body.createFixture(shape, {
          density: options.density ?? 1,
          friction: options.friction ?? 0.2,
          restitution: options.restitution ?? 0,
          isSensor: collider.isSensor,
          filterCategoryBits: collider.category,
          filterMaskBits: collider.mask,
          filterGroupIndex: collider.groupIndex,
          userData: collider,
        }),
      );
    });
    return collider;
  }
}
