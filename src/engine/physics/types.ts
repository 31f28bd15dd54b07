import type { Collider } from './Collider';
import type { PhysicsWorld } from './PhysicsWorld';

export type BodyType = 'static' | 'dynamic' | 'kinematic';

/** Receives the contacts of its colliders; `self` is its own collider, `other` the one met. */
export interface ContactOwner {
  onContactBegin?(self: Collider, other: Collider): void;
  onContactEnd?(self: Collider, other: Collider): void;
}

export interface RigidBodyOptions {
  type: BodyType;
  gravityScale?: number;
  bullet?: boolean; // continuous collision against other moving bodies
  linearDamping?: number; // 1/s
  angularDamping?: number; // 1/s
  allowRotation?: boolean;
  /** false keeps the body awake even at rest (default true, as planck) */
  allowSleep?: boolean;
  owner?: object | null;
  world?: PhysicsWorld; // defaults to the current world
}

export interface ColliderOptions {
  label?: string | null;
  isSensor?: boolean;
  density?: number; // kg/m^2
  friction?: number;
  restitution?: number;
  category?: number; // collision category bits
  mask?: number; // categories this collider meets
  groupIndex?: number; // colliders of one negative group never meet, of one positive group always do
  owner?: object | null;
}

/** A joint motor: speed in deg/s for turning joints and m/s for sliding ones; maxForce in N·m or N. */
export interface MotorOptions {
  speed: number;
  maxForce: number;
  enabled?: boolean;
}

/** Joint limits: degrees for turning joints, pixels for sliding ones. */
export interface LimitOptions {
  lower: number;
  upper: number;
  enabled?: boolean;
}

export interface JointOptions {
  motor?: MotorOptions;
  limits?: LimitOptions;
  collideConnected?: boolean;
}
