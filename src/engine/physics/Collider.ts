import type { Fixture } from 'planck';
import type { RigidBody } from './RigidBody';
import type { ColliderOptions } from './types';

/** planck's default category bits and mask. */
const DEFAULT_CATEGORY = 0x0001;
const DEFAULT_MASK = 0xffff;

/** One fixture of a body, with the label and owner that contacts report. */
export class Collider {
  readonly body: RigidBody;
  label: string | null;
  owner: object | null;
  private sensor: boolean;
  private categoryBits: number;
  private maskBits: number;
  private group: number;
  private fixture: Fixture | null = null;
  private restitutionValue: number;

  constructor(body: RigidBody, options: ColliderOptions) {
    this.body = body;
    this.label = options.label ?? null;
    this.owner = options.owner ?? null;
    this.sensor = options.isSensor ?? false;
    this.categoryBits = options.category ?? DEFAULT_CATEGORY;
    this.maskBits = options.mask ?? DEFAULT_MASK;
    this.group = options.groupIndex ?? 0;
    this.restitutionValue = options.restitution ?? 0;
  }

  /** The planck fixture, once made. */
  get planckFixture(): Fixture | null {
    return this.fixture;
  }

  /** Called by the body when its fixture is made or destroyed. */
  attach(fixture: Fixture | null): void {
    this.fixture = fixture;
  }

  get category(): number {
    return this.categoryBits;
  }

  get mask(): number {
    return this.maskBits;
  }

  /** Collision group: colliders of one negative group never meet, of one positive group always do; 0 none. */
  get groupIndex(): number {
    return this.group;
  }

  /** Category and mask bits; the group stays. */
  setFilter(category: number, mask: number): void {
    this.categoryBits = category;
    this.maskBits = mask;
    this.refilter();
  }

  /** The group changes; category and mask stay. */
  setGroupIndex(group: number): void {
    this.group = group;
    this.refilter();
  }

  private refilter(): void {
    this.change((f) =>
      f.setFilterData({ groupIndex: this.group, categoryBits: this.categoryBits, maskBits: this.maskBits }),
    );
  }

  get isSensor(): boolean {
    return this.sensor;
  }

  set isSensor(on: boolean) {
    this.sensor = on;
    this.change((f) => f.setSensor(on));
  }

  get restitution(): number {
    return this.restitutionValue;
  }

  set restitution(value: number) {
    this.restitutionValue = value;
    this.change((f) => f.setRestitution(value));
  }

  private change(fn: (fixture: Fixture) => void): void {
    this.body.world.afterStep(() => {
      if (this.fixture) fn(this.fixture);
    });
  }
}
