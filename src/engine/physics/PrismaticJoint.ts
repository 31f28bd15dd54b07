import { PrismaticJoint as PlanckPrismaticJoint } from 'planck';
import { PhysicsJoint } from './PhysicsJoint';
import type { RigidBody } from './RigidBody';
import type { JointOptions } from './types';
import { PIXELS_PER_METRE, type PointXY } from './units';

/**
 * Lets body B slide against body A along an axis (root space, y down) through an anchor (root pixels);
 * translations in pixels, motor speed in m/s, motor force in newtons.
 */
export class PrismaticJoint extends PhysicsJoint<PlanckPrismaticJoint> {
  constructor(a: RigidBody, b: RigidBody, anchor: PointXY, axis: PointXY, options: JointOptions = {}) {
    super(a, b);
    const at = PhysicsJoint.metres(anchor);
    const length = Math.hypot(axis.x, axis.y) || 1;
    const unit = { x: axis.x / length, y: axis.y / length };
    const { motor, limits } = options;
    this.build(
      () =>
        new PlanckPrismaticJoint(
          {
            enableMotor: motor ? (motor.enabled ?? true) : false,
            motorSpeed: motor?.speed ?? 0,
            maxMotorForce: motor?.maxForce ?? 0,
            enableLimit: limits ? (limits.enabled ?? true) : false,
            lowerTranslation: (limits?.lower ?? 0) / PIXELS_PER_METRE,
            upperTranslation: (limits?.upper ?? 0) / PIXELS_PER_METRE,
            collideConnected: options.collideConnected ?? false,
          },
          a.planckBody!,
          b.planckBody!,
          at,
          unit,
        ),
    );
  }

  /** How far body B has slid along the axis, pixels. */
  get translation(): number {
    return (this.joint?.getJointTranslation() ?? 0) * PIXELS_PER_METRE;
  }

  /** m/s. */
  set motorSpeed(speed: number) {
    this.change((j) => j.setMotorSpeed(speed));
  }

  /** N. */
  set maxMotorForce(force: number) {
    this.change((j) => j.setMaxMotorForce(force));
  }

  set motorEnabled(on: boolean) {
    this.change((j) => j.enableMotor(on));
  }

  /** Pixels along the axis. */
  setLimits(lower: number, upper: number): void {
    this.change((j) => j.setLimits(lower / PIXELS_PER_METRE, upper / PIXELS_PER_METRE));
  }

  set limitsEnabled(on: boolean) {
    this.change((j) => j.enableLimit(on));
  }
}
