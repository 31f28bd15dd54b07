import { WeldJoint as PlanckWeldJoint } from 'planck';
import { PhysicsJoint } from './PhysicsJoint';
import type { RigidBody } from './RigidBody';
import type { PointXY } from './units';

/** Holds two bodies rigidly together at an anchor (root pixels). planck welds cannot be switched off: destroy and make anew. */
export class WeldJoint extends PhysicsJoint<PlanckWeldJoint> {
  constructor(a: RigidBody, b: RigidBody, anchor: PointXY) {
    super(a, b);
    const at = PhysicsJoint.metres(anchor);
    this.build(() => new PlanckWeldJoint({ frequencyHz: 0 }, a.planckBody!, b.planckBody!, at));
  }
}
