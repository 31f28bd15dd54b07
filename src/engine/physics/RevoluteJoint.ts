/*
 * Wraps planck's revolute joint, turning degrees into radians on the way in and back into degrees
 * on the way out. The constructor hands build a factory for the planck joint, and later settings
 * reach that joint through change.
 */
import { RevoluteJoint as PlanckRevoluteJoint } from 'planck';
import { PhysicsJoint } from './PhysicsJoint';
import type { RigidBody } from './RigidBody';
import type { JointOptions } from './types';
import { DEG_PER_RAD, type PointXY } from './units';

/** Lets two bodies turn about one point (root pixels); angles in degrees, motor speed in deg/s. */
export class RevoluteJoint extends PhysicsJoint<PlanckRevoluteJoint> {
  constructor(a: RigidBody, b: RigidBody, anchor: PointXY, options: JointOptions = {}) {
    super(a, b);
    const at = PhysicsJoint.metres(anchor);
    const { motor, limits } = options;
    // Both planckBody values are read inside the callback, since a body asked for during a step
    // has none until that step ends.
    this.build(
      () =>
        new PlanckRevoluteJoint(
          {
            enableMotor: motor ? (motor.enabled ?? true) : false,
            motorSpeed: (motor?.speed ?? 0) / DEG_PER_RAD,
            maxMotorTorque: motor?.maxForce ?? 0,
            enableLimit: limits ? (limits.enabled ?? true) : false,
            lowerAngle: (limits?.lower ?? 0) / DEG_PER_RAD,
            upperAngle: (limits?.upper ?? 0) / DEG_PER_RAD,
            collideConnected: options.collideConnected ?? false,
          },
          a.planckBody!,
          b.planckBody!,
          at,
        ),
    );
  }

  /** Turn of body B against body A since the joint was made, degrees. */
  get angle(): number {
    // Reads 0 while there is no planck joint.
    return (this.joint?.getJointAngle() ?? 0) * DEG_PER_RAD;
  }

  /**
   * Degrees per second: 90 reaches planck as about 1.57 rad/s.
   */
  set motorSpeed(degPerSecond: number) {
    this.change((j) => j.setMotorSpeed(degPerSecond / DEG_PER_RAD));
  }

  /** N·m. */
  set maxMotorTorque(torque: number) {
    this.change((j) => j.setMaxMotorTorque(torque));
  }

  set motorEnabled(on: boolean) {
    this.change((j) => j.enableMotor(on));
  }

  /**
   * Limits on the same turn that angle reports, in degrees: 130 becomes about 2.27 rad.
   */
  setLimits(lowerDeg: number, upperDeg: number): void {
    this.change((j) => j.setLimits(lowerDeg / DEG_PER_RAD, upperDeg / DEG_PER_RAD));
  }

  set limitsEnabled(on: boolean) {
    this.change((j) => j.enableLimit(on));
  }
}
