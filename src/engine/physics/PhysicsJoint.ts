import type { Joint } from 'planck';
import type { RigidBody } from './RigidBody';
import { PIXELS_PER_METRE, type PointXY } from './units';

/** A planck joint between two bodies, made (and changed) right after the step in progress. */
export abstract class PhysicsJoint<J extends Joint = Joint> {
  readonly bodyA: RigidBody;
  readonly bodyB: RigidBody;
  protected joint: J | null = null;
  private destroyed = false;

  protected constructor(a: RigidBody, b: RigidBody) {
    this.bodyA = a;
    this.bodyB = b;
    a.linkJoint(this, true);
    b.linkJoint(this, true);
  }

  /** The planck joint, once made. */
  get planckJoint(): J | null {
    return this.joint;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.bodyA.linkJoint(this, false);
    this.bodyB.linkJoint(this, false);
    this.bodyA.world.afterStep(() => {
      if (this.joint) this.bodyA.world.planck.destroyJoint(this.joint);
      this.joint = null;
    });
  }

  /** Makes the joint once both bodies exist; `make` gets root pixels turned into metres. */
  protected build(make: () => J): void {
    this.bodyA.world.afterStep(() => {
      if (this.destroyed || !this.bodyA.planckBody || !this.bodyB.planckBody) return;
      this.joint = this.bodyA.world.planck.createJoint(make());
    });
  }

  protected change(fn: (joint: J) => void): void {
    this.bodyA.world.afterStep(() => {
      if (this.joint) fn(this.joint);
    });
  }

  protected static metres(p: PointXY): PointXY {
    return { x: p.x / PIXELS_PER_METRE, y: p.y / PIXELS_PER_METRE };
  }
}
