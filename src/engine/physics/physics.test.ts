/*
 * Steps a real PhysicsWorld and checks contacts, filters, shapes, body-to-node poses and joints by
 * their outcome. Bodies are built from display nodes under one root, the world is stepped at a
 * fixed rate, and the tests then read node positions, planck state or a log of contact calls.
 * Changes asked for between steps act at once, while those asked for inside a contact handler wait
 * for the step to end, and several tests turn on that difference. The expected numbers rest on 50
 * pixels to a metre.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Collider } from './Collider';
import { PhysicsWorld } from './PhysicsWorld';
import { PrismaticJoint } from './PrismaticJoint';
import { RevoluteJoint } from './RevoluteJoint';
import { RigidBody } from './RigidBody';
import { WeldJoint } from './WeldJoint';
import type { ContactOwner } from './types';

/**
 * Sixty steps make one simulated second, so run(30) is half a second.
 */
const STEP = 1 / 60;

let world: PhysicsWorld;
let root: Container;

// The helpers pass no world to RigidBody, which then takes PhysicsWorld.current, so the world has
// to be made before any body.
beforeEach(() => {
  root = new Container();
  world = new PhysicsWorld(root);
});

afterEach(() => world.destroy());

function run(steps: number): void {
  for (let i = 0; i < steps; i++) world.step(STEP);
}

/**
 * The node joins its parent before a body is made on it, because the RigidBody constructor reads
 * the node's pose relative to the root.
 */
function nodeAt(x: number, y: number, parent: Container = root): Container {
  const node = new Container();
  node.position.set(x, y);
  parent.addChild(node);
  return node;
}

/** A contact owner that writes down what it is told. */
class Recorder implements ContactOwner {
  readonly log: string[] = [];
  onContactBegin(self: Collider, other: Collider): void {
    this.log.push(`begin ${self.label} ${other.label}`);
  }
  onContactEnd(self: Collider, other: Collider): void {
    this.log.push(`end ${self.label} ${other.label}`);
  }
}

/** A 200 px wide static floor whose top edge is at y = 100. */
function floor(owner: object | null = null): RigidBody {
  const body = new RigidBody(nodeAt(0, 100), { type: 'static', owner });
  body.addBox(-100, 0, 200, 20, { label: 'ground' });
  return body;
}

/**
 * A 20 px square centred on its node, so a box at y = 92 reaches down to 102 and overlaps the
 * floor's top edge by 2 px. The opts are spread last and can override the label.
 */
function box(x: number, y: number, label: string, owner: object | null = null, opts = {}): RigidBody {
  const body = new RigidBody(nodeAt(x, y), { type: 'dynamic', owner });
  body.addBox(-10, -10, 20, 20, { label, ...opts });
  return body;
}

describe('contacts', () => {
  // The solid box has no owner of its own and falls back to the body's, while the sensor names
  // one. The ground hears of both, with itself as the first argument.
  it('routes begin and end to the collider owner, else the body owner, with (self, other)', () => {
    const groundOwner = new Recorder();
    const bodyOwner = new Recorder();
    const colliderOwner = new Recorder();
    floor(groundOwner);
    const rocket = new RigidBody(nodeAt(0, 92), { type: 'dynamic', owner: bodyOwner });
    rocket.addBox(-10, -10, 20, 20, { label: 'out' });
    rocket.addBox(-10, 0, 20, 10, { label: 'wheelTrigger', isSensor: true, owner: colliderOwner });
    run(2);
    expect(bodyOwner.log).toEqual(['begin out ground']);
    expect(colliderOwner.log).toEqual(['begin wheelTrigger ground']);
    // Sorted because the order in which the two colliders meet the ground is not part of the
    // check.
    expect([...groundOwner.log].sort()).toEqual(['begin ground out', 'begin ground wheelTrigger']);

    // The move happens at once, but the contacts are only seen to end in the next step.
    rocket.setPosition(0, -200);
    run(1);
    expect(bodyOwner.log).toEqual(['begin out ground', 'end out ground']);
    expect(colliderOwner.log).toEqual(['begin wheelTrigger ground', 'end wheelTrigger ground']);
  });

  it('runs changes asked for inside a contact callback right after the step, not during it', () => {
    let bodiesDuringCallback = -1;
    let typeDuringCallback = '';
    let victim: RigidBody | null = null;
    // The handler uses self before its declaration below, which works because it first runs inside
    // world.step.
    const owner: ContactOwner = {
      onContactBegin: () => {
        // Keeps the readings of the first contact only; a later call would overwrite them.
        if (bodiesDuringCallback >= 0) return;
        victim!.destroy();
        self.setType('static');
        bodiesDuringCallback = world.planck.getBodyCount();
        typeDuringCallback = self.planckBody!.getType();
      },
    };
    floor();
    const self = box(0, 92, 'self', owner);
    // Placed 300 px aside so that it touches nothing and can only vanish through the handler's
    // destroy call.
    victim = box(300, 0, 'victim');
    const before = world.planck.getBodyCount();
    expect(() => world.step(STEP)).not.toThrow();
    // Three bodies exist before the step and still during the callback; the queued destroy brings
    // the count to two once the step is over.
    expect(bodiesDuringCallback).toBe(before);
    expect(typeDuringCallback).toBe('dynamic');
    expect(world.planck.getBodyCount()).toBe(before - 1);
    expect(self.planckBody!.getType()).toBe('static');
    expect(victim.planckBody).toBeNull();
  });

  // The queued work has to run in the order it was asked for: body, collider, velocity, joint. A
  // collider or velocity change that finds no planck body is silently dropped.
  it('makes a body, its colliders and a joint asked for inside a callback right after the step', () => {
    let made: RigidBody | null = null;
    let joint: WeldJoint | null = null;
    const self = box(0, 92, 'self', {
      onContactBegin: () => {
        if (made) return;
        made = box(0, 0, 'new');
        made.linearVelocity = { x: 2, y: 0 };
        joint = new WeldJoint(made, self, { x: 0, y: 0 });
      },
    });
    floor();
    world.step(STEP);
    expect(made!.planckBody).not.toBeNull();
    expect(made!.colliders[0].planckFixture).not.toBeNull();
    expect(made!.linearVelocity.x).toBeCloseTo(2);
    expect(joint!.planckJoint).not.toBeNull();
  });

  // The error must not stop b's handler from being called, nor leave planck locked, or the next
  // body could not be made. The final count of 3 is a, b and later.
  it('a contact handler that throws lets the step finish, and the error surfaces after it', () => {
    const other = new Recorder();
    box(0, 0, 'a', {
      onContactBegin: () => {
        throw new Error('handler failed');
      },
    });
    box(0, 5, 'b', other);
    expect(() => world.step(STEP)).toThrow('handler failed');
    expect(other.log).toEqual(['begin b a']);
    expect(world.planck.isLocked()).toBe(false);
    expect(() => box(100, 100, 'later')).not.toThrow();
    expect(world.planck.getBodyCount()).toBe(3);
  });

  // Two colliders meet only if each one's mask holds the other's category. In the third row a
  // accepts b (6 & 4 = 4) but b refuses a (4 & 2 = 0); in the fourth both tests give a non-zero
  // result.
  it.each([
    { a: [2, 2], b: [2, 2], meet: true },
    { a: [2, 2], b: [4, 4], meet: false },
    { a: [2, 6], b: [4, 4], meet: false },
    { a: [2, 6], b: [4, 6], meet: true },
  ])('filters by category and mask: $a meets $b -> $meet', ({ a, b, meet }) => {
    const owner = new Recorder();
    box(0, 0, 'a', owner, { category: a[0], mask: a[1] });
    box(0, 5, 'b', null, { category: b[0], mask: b[1] });
    run(1);
    expect(owner.log.length > 0).toBe(meet);
  });

  // Neither box moves between the runs, so the begin can only come from the filter set while the
  // body was off.
  it('takes a new filter when a collider is refiltered while its body is disabled', () => {
    const owner = new Recorder();
    const mover = box(0, 0, 'a', owner, { category: 2, mask: 2 });
    box(0, 5, 'b', null, { category: 4, mask: 4 });
    run(1);
    expect(owner.log).toEqual([]);
    mover.enabled = false;
    mover.colliders[0].setFilter(4, 4);
    mover.enabled = true;
    run(1);
    expect(owner.log).toEqual(['begin a b']);
  });

  it('a disabled body meets nothing and ends its contacts', () => {
    const owner = new Recorder();
    const a = box(0, 0, 'a', owner);
    box(0, 5, 'b');
    run(1);
    a.enabled = false;
    run(1);
    expect(owner.log).toEqual(['begin a b', 'end a b']);
  });
});

describe('filters and teardown', () => {
  // A shared negative group is decided before category and mask, so giving everything the filter
  // (2, 2) must not make leg and rocket meet. Blocked by the rocket, the leg would rest at y = 75;
  // on the ground it rests at about 95.
  it('colliders of one negative group never meet; the group survives a refilter', () => {
    const ground = new RigidBody(nodeAt(0, 100), { type: 'static' });
    ground.addBox(-100, 0, 200, 10);
    const leg = new RigidBody(nodeAt(0, 50), { type: 'dynamic' });
    leg.addBox(-5, -5, 10, 10, { groupIndex: -1 });
    const rocket = new RigidBody(nodeAt(0, 80), { type: 'static' });
    rocket.addBox(-20, 0, 40, 5, { groupIndex: -1 });
    world.gravity = { x: 0, y: 500 };
    leg.colliders[0].setFilter(2, 2);
    rocket.colliders[0].setFilter(2, 2);
    ground.colliders[0].setFilter(2, 2);
    run(60);
    // the leg falls through the rocket it belongs to and lands on the ground
    expect(leg.node.y).toBeGreaterThan(85);
    expect(leg.node.y).toBeLessThan(100);
  });

  // The box spans x 0 to 40 and y -10 to 10, which puts its centre at (20, 0). Turned 90 degrees
  // clockwise that offset becomes (0, 20), so a body at (100, 50) has its centre of mass at (100,
  // 70).
  it('a body kept awake, its local centre of mass, and one pose change for place and turn', () => {
    const node = nodeAt(10, 20);
    const body = new RigidBody(node, { type: 'dynamic', allowSleep: false });
    body.addBox(0, -10, 40, 20);
    run(120);
    expect(body.planckBody?.isAwake()).toBe(true);
    expect(body.getLocalCenter()).toMatchObject({ x: 20, y: 0 });
    body.setPose(100, 50, 90);
    expect([node.x, node.y, node.angle]).toEqual([100, 50, 90]);
    expect(body.getWorldCenter().x).toBeCloseTo(100, 6);
    expect(body.getWorldCenter().y).toBeCloseTo(70, 6);
  });

  // The contact is live when a is destroyed, so planck ends it; the log must still hold nothing
  // but the begin.
  it('muted contacts reach no handler until every change asked for meanwhile has run', () => {
    const owner = new Recorder();
    const a = new RigidBody(nodeAt(0, 0), { type: 'dynamic', owner });
    a.addBox(-10, -10, 20, 20, { label: 'a' });
    const b = new RigidBody(nodeAt(5, 0), { type: 'static' });
    b.addBox(-10, -10, 20, 20, { label: 'b' });
    run(1);
    expect(owner.log).toEqual(['begin a b']);
    world.muteContacts();
    a.destroy();
    world.unmuteContactsAfterChanges();
    expect(owner.log).toEqual(['begin a b']);
  });

  // The handler runs while planck is stepping, so the bodies can only be taken out afterwards. The
  // afterEach hook then calls destroy on this world a second time.
  it('a world destroyed inside a contact handler still destroys every body after the step', () => {
    const a = new RigidBody(nodeAt(0, 0), { type: 'dynamic', owner: { onContactBegin: () => world.destroy() } });
    a.addBox(-10, -10, 20, 20);
    const b = new RigidBody(nodeAt(5, 0), { type: 'static' });
    b.addBox(-10, -10, 20, 20);
    run(1);
    expect(world.planck.getBodyCount()).toBe(0);
    expect([a.isDestroyed, b.isDestroyed]).toEqual([true, true]);
  });
});

describe('shapes', () => {
  // The chain is a shallow valley whose lowest point lies at y = 120. A ball of radius 10 touching
  // both slopes (1 in 5) rests with its centre about 10.2 px above that, near y = 109.8.
  it('a chain outline stops a falling circle, and debug drawing outlines every shape in root space', () => {
    world.gravity = { x: 0, y: 1000 };
    const ground = new RigidBody(nodeAt(0, 100), { type: 'static' });
    ground.addChain([-100, 0, 0, 20, 100, 0], false, { label: 'terrain' });
    const ball = new RigidBody(nodeAt(0, 0), { type: 'dynamic' });
    ball.addCircle(0, 0, 10, { label: 'ball' });
    world.debug = true;
    run(90);
    expect(ball.node.y).toBeGreaterThan(100);
    expect(ball.node.y).toBeLessThan(111);
    // The debug drawing is the root's last child while it is on, and switching debug off must
    // remove that same object.
    const g = root.children.at(-1)!;
    const bounds = g.getLocalBounds();
    expect(Math.round(bounds.minX)).toBe(-101);
    expect(bounds.maxY).toBeGreaterThan(119);
    world.debug = false;
    expect(root.children.includes(g)).toBe(false);
  });
});

describe('bodies and nodes', () => {
  // Gravity is in pixels: 500 px/s² is 10 m/s², so after one second the speed is 10 m/s and the
  // fall about 250 px.
  it('y down and clockwise: gravity moves the node down, positive spin turns its rotation positive', () => {
    world.gravity = { x: 0, y: 500 };
    const body = box(0, 0, 'b');
    body.angularVelocity = 90;
    run(60);
    expect(body.node.y).toBeGreaterThan(200);
    expect(body.node.angle).toBeCloseTo(90, 0);
    expect(body.linearVelocity.y).toBeCloseTo(10, 0);
  });

  // The layer's quarter turn puts the node's (10, 0) at (100, 60) in the root. One second at 1 m/s
  // adds 50 px downwards, giving (100, 110), which is (60, 0) in the layer. The node's own angle
  // stays 0 because the turn belongs to its parent.
  it("a body under a moved and turned parent writes its node in that parent's frame", () => {
    const layer = nodeAt(100, 50);
    layer.angle = 90;
    const node = nodeAt(10, 0, layer);
    const body = new RigidBody(node, { type: 'dynamic' });
    body.addBox(-5, -5, 10, 10, {});
    expect(body.getWorldCenter().x).toBeCloseTo(100);
    expect(body.getWorldCenter().y).toBeCloseTo(60);
    body.linearVelocity = { x: 0, y: 1 };
    run(60);
    expect(body.getWorldCenter().y).toBeCloseTo(110, 0);
    expect(node.x).toBeCloseTo(60, 0);
    expect(node.y).toBeCloseTo(0, 0);
    expect(node.angle).toBeCloseTo(0, 5);
  });

  it('the body follows its node through setPosition, setRotation and syncFromNode', () => {
    const body = box(0, 0, 'b');
    body.setPosition(150, -40);
    expect(body.getWorldCenter()).toEqual({ x: 150, y: -40 });
    body.setRotation(30);
    expect(body.planckBody!.getAngle()).toBeCloseTo(Math.PI / 6);
    // Placing the node by hand leaves the body where it was until syncFromNode reads the new pose.
    body.node.position.set(-20, 70);
    body.syncFromNode();
    expect(body.getWorldCenter().x).toBeCloseTo(-20);
    expect(body.getWorldCenter().y).toBeCloseTo(70);
  });

  // Each x becomes (x - 10) * -1, so 20 lands at -10 and 30 at -20.
  it('places colliders about the node pivot and mirrors them with a negative scale', () => {
    const node = nodeAt(0, 0);
    node.pivot.set(10, 0);
    node.scale.x = -1;
    const body = new RigidBody(node, { type: 'static' });
    body.addPolygon([20, 0, 30, 0, 30, 10, 20, 10], {});
    const vs = (body.colliders[0].planckFixture!.getShape() as unknown as { m_vertices: { x: number }[] }).m_vertices;
    // Times 50 turns metres back into pixels; sorting makes the check independent of planck's
    // vertex order.
    const xs = vs.map((v) => v.x * 50).sort((p, q) => p - q);
    expect(xs[0]).toBeCloseTo(-20);
    expect(xs[3]).toBeCloseTo(-10);
  });

  // 100 by 50 px is 2 by 1 m, so density 4 gives 8 kg. An impulse of 16 N·s then adds 2 m/s, and
  // 480 N over one step adds 480 / 8 / 60 = 1 m/s. The body's origin is the box's corner, so zero
  // spin shows that both act at the centre of mass.
  it('weighs density times area, with forces and impulses in newtons at the centre', () => {
    const body = new RigidBody(nodeAt(0, 0), { type: 'dynamic' });
    body.addBox(0, 0, 100, 50, { density: 4 });
    expect(body.getMass()).toBeCloseTo(8);
    expect(body.getWorldCenter()).toEqual({ x: 50, y: 25 });
    body.applyLinearImpulseToCenter(16, 0);
    expect(body.linearVelocity.x).toBeCloseTo(2);
    body.applyForceToCenter(0, 480);
    world.step(STEP);
    expect(body.linearVelocity.y).toBeCloseTo(1);
    expect(body.angularVelocity).toBeCloseTo(0);
  });

  // The step afterwards shows that the world no longer tries to write to the destroyed node.
  it('destroying the node destroys its body', () => {
    const body = box(0, 0, 'b');
    const count = world.planck.getBodyCount();
    body.node.destroy();
    expect(world.planck.getBodyCount()).toBe(count - 1);
    expect(() => run(1)).not.toThrow();
  });

  // The one listener left must be the second body's, and destroying the node has to reach that
  // body.
  it('a body destroyed first stops listening to its node, so bodies made anew do not pile up', () => {
    const first = box(0, 0, 'b');
    const node = first.node;
    first.destroy();
    const again = new RigidBody(node, { type: 'dynamic' });
    expect(node.listenerCount('destroyed')).toBe(1);
    node.destroy();
    expect(again.isDestroyed).toBe(true);
  });

  it("rejects a polygon outside planck's vertex range or without an area", () => {
    const body = box(0, 0, 'b');
    expect(() => body.addPolygon([0, 0, 1, 1], {})).toThrow(/needs 3 to/);
    // planck would make a flat outline a 2 m box without a word
    expect(() => body.addPolygon([0, 0, 10, 10, 20, 20], {})).toThrow(/needs an area/);
    // Not on one line, but too small: legs of 0.00002 m give a cross product of 4e-10 m², below
    // the square of planck's default linearSlop (0.005 m), 2.5e-5. Legs of 1 px give 4e-4 and
    // pass.
    expect(() => body.addPolygon([0, 0, 0.001, 0, 0, 0.001], {})).toThrow(/needs an area/);
    expect(body.addPolygon([0, 0, 1, 0, 0, 1], {})).toBeDefined();
  });
});

describe('joints', () => {
  // The two boxes overlap on purpose; a joint leaves collideConnected false by default, so they do
  // not push each other apart.
  function pair(): { base: RigidBody; slider: RigidBody } {
    const base = new RigidBody(nodeAt(0, 0), { type: 'static' });
    base.addBox(-5, -5, 10, 10, {});
    const slider = box(0, 0, 'slider');
    return { base, slider };
  }

  // The axis points up the screen, so a positive translation lowers node.y. At 1 m/s the slider
  // covers about 25 px in 30 steps and is held at 40 well before step 90; reversed, it stops at
  // the lower limit.
  it('a prismatic motor slides to its upper limit and stops there', () => {
    const { base, slider } = pair();
    const joint = new PrismaticJoint(
      base,
      slider,
      { x: 0, y: 0 },
      { x: 0, y: -1 },
      {
        motor: { speed: 1, maxForce: 1000 },
        limits: { lower: 0, upper: 40 },
      },
    );
    run(30);
    expect(joint.translation).toBeGreaterThan(10);
    expect(joint.translation).toBeLessThan(40);
    run(60);
    expect(joint.translation).toBeCloseTo(40, 0);
    expect(slider.node.y).toBeCloseTo(-40, 0);
    joint.motorSpeed = -1;
    run(120);
    expect(joint.translation).toBeCloseTo(0, 0);
  });

  // At 90 deg/s the 130 degree limit is reached after about 1.5 s, and 150 steps allow 2.5 s.
  it('a revolute motor turns to its upper limit; a motor without force does not move', () => {
    const { base, slider } = pair();
    const joint = new RevoluteJoint(
      base,
      slider,
      { x: 0, y: 0 },
      {
        motor: { speed: 90, maxForce: 0 },
        limits: { lower: 0, upper: 130 },
      },
    );
    run(30);
    expect(joint.angle).toBeCloseTo(0, 1);
    joint.maxMotorTorque = 1000;
    run(150);
    expect(joint.angle).toBeCloseTo(130, 0);
    expect(slider.node.angle).toBeCloseTo(130, 0);
  });

  // Destroying the base ends the weld first, and the slider falling afterwards proves that it had
  // been held by the joint alone.
  it('a weld holds, and destroying a body ends its joints', () => {
    const { base, slider } = pair();
    world.gravity = { x: 0, y: 500 };
    const weld = new WeldJoint(base, slider, { x: 0, y: 0 });
    run(30);
    expect(slider.node.y).toBeCloseTo(0, 0);
    base.destroy();
    expect(weld.isDestroyed).toBe(true);
    expect(world.planck.getJointCount()).toBe(0);
    run(30);
    expect(slider.node.y).toBeGreaterThan(10);
  });
});
