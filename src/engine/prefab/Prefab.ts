import { Rectangle, Texture, type Container, type Matrix } from 'pixi.js';
import { Loader } from '../Loader';
import type { Collider } from '../physics/Collider';
import type { RigidBody } from '../physics/RigidBody';
import type { ColliderOptions } from '../physics/types';
import { matrixTo } from '../physics/units';
import { PrefabNode } from './PrefabNode';
import { PrefabRuntime, type PrefabCollider, type PrefabJson, type PrefabProps } from './types';

/** Turns prefab JSON trees into node trees, and their colliders into fixtures. */
export class Prefab {
  /** Images already reported missing, so each is logged once. */
  private static readonly missingImages = new Set<string>();

  /** A node tree for a prefab; images come from the loader (the current one unless given). */
  static create(json: PrefabJson, loader: Loader | null = Loader.current): PrefabNode {
    if (!json || typeof json !== 'object' || typeof json.type !== 'string') {
      throw new Error('not a prefab: the root entry needs a "type"');
    }
    return Prefab.build(json, loader);
  }

  /**
   * Fixtures on `body` for the colliders of `node` and of its children (not those below a child with a
   * rigid body of its own), placed by where each node stands within the body's node. An outline the body
   * refuses (too many points, no area) is skipped with a log line.
   */
  static addColliders(node: PrefabNode, body: RigidBody, options: ColliderOptions = {}): Collider[] {
    const made: Collider[] = [];
    const visit = (n: PrefabNode): void => {
      const toBody = Prefab.matrixInto(n, body);
      for (const c of n.colliders) {
        try {
          made.push(Prefab.addCollider(c, toBody, body, options));
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          console.warn(`prefab collider skipped: ${reason} on ${n.label || n.json.type}`);
        }
      }
      for (const child of n.children) {
        if (child instanceof PrefabNode && !child.rigidBody) visit(child);
      }
    };
    visit(node);
    return made;
  }

  private static build(json: PrefabJson, loader: Loader | null): PrefabNode {
    const props: PrefabProps = json.props ?? {};
    const node = new PrefabNode(json);
    node.label = props.name ?? '';
    node.position.set(props.x ?? 0, props.y ?? 0);
    node.pivot.set(props.pivotX ?? 0, props.pivotY ?? 0);
    node.scale.set(props.scaleX ?? 1, props.scaleY ?? 1);
    node.angle = props.rotation ?? 0;
    node.alpha = props.alpha ?? 1;
    node.visible = props.visible ?? true;
    node.texture = Prefab.image(props, loader);
    node.prefabWidth = props.width ?? node.texture.width;
    node.prefabHeight = props.height ?? node.texture.height;
    if (props.width !== undefined || props.height !== undefined) {
      node.hitArea = new Rectangle(0, 0, node.prefabWidth, node.prefabHeight);
      // the picture fills the prefab's size; the node's own scale keeps only its mirrors
      node.sizedByPrefab = true;
      node.fitImage();
    }
    for (const entry of json.child ?? []) {
      if (!entry || typeof entry !== 'object') {
        console.warn(`prefab entry skipped: not an object under ${node.label || json.type}`);
        continue;
      }
      const runtime = entry.props?.runtime;
      if (runtime === undefined) node.addChild(Prefab.build(entry, loader));
      else Prefab.component(node, runtime, entry.props ?? {});
    }
    return node;
  }

  private static image(props: PrefabProps, loader: Loader | null): Texture {
    const name = props.texture || props.skin;
    if (!name) return Texture.EMPTY;
    const texture =
      (props.texture && loader?.getTexture(props.texture)) || (props.skin && loader?.getTexture(props.skin));
    if (texture) return texture;
    if (!Prefab.missingImages.has(name)) {
      Prefab.missingImages.add(name);
      console.warn(`prefab image not loaded: ${name}`);
    }
    return Texture.EMPTY;
  }

  private static component(node: PrefabNode, runtime: string, props: PrefabProps): void {
    const base = {
      label: props.label ?? null,
      isSensor: props.isSensor ?? false,
      x: props.x ?? 0,
      y: props.y ?? 0,
      radius: 0,
      density: props.density,
      friction: props.friction,
      restitution: props.restitution,
      node,
    };
    switch (runtime) {
      case PrefabRuntime.RigidBody:
        node.rigidBody = {
          type: props.type ?? 'dynamic',
          gravityScale: props.gravityScale,
          allowRotation: props.allowRotation,
          bullet: props.bullet,
          linearDamping: props.linearDamping,
          angularDamping: props.angularDamping,
        };
        return;
      case PrefabRuntime.Polygon: {
        const points = Prefab.parsePoints(props.points);
        if (!points) {
          console.warn(`prefab collider skipped: bad points "${props.points}" on ${node.label || node.json.type}`);
          return;
        }
        node.colliders.push({ ...base, kind: 'polygon', points });
        return;
      }
      case PrefabRuntime.Box: {
        const w = props.width ?? 0;
        const h = props.height ?? 0;
        node.colliders.push({ ...base, kind: 'box', points: [0, 0, w, 0, w, h, 0, h] });
        return;
      }
      case PrefabRuntime.Circle:
        node.colliders.push({ ...base, kind: 'circle', points: [], radius: props.radius ?? 0 });
        return;
      default:
        console.warn(`prefab component skipped: unknown runtime "${runtime}"`);
    }
  }

  /** "x0,y0,x1,y1,..." to numbers; null unless it is at least three whole points of finite numbers. */
  private static parsePoints(text: string | undefined): number[] | null {
    if (typeof text !== 'string') return null;
    const numbers = text.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)));
    if (numbers.length < 6 || numbers.length % 2 !== 0 || !numbers.every(Number.isFinite)) return null;
    return numbers;
  }

  /** Maps points of node n into the local pixels of the body's node. */
  private static matrixInto(n: PrefabNode, body: RigidBody): Matrix {
    for (let up: Container | null = n; up; up = up.parent) {
      if (up === body.node) return matrixTo(n, body.node);
    }
    const root = body.world.root;
    return matrixTo(body.node, root).invert().append(matrixTo(n, root));
  }

  private static addCollider(c: PrefabCollider, toBody: Matrix, body: RigidBody, options: ColliderOptions): Collider {
    const opts: ColliderOptions = {
      label: c.label,
      isSensor: c.isSensor,
      density: c.density,
      friction: c.friction,
      restitution: c.restitution,
      ...options,
    };
    if (c.kind === 'circle') {
      const centre = toBody.apply({ x: c.x, y: c.y });
      const scale = Math.sqrt(Math.abs(toBody.a * toBody.d - toBody.b * toBody.c));
      return body.addCircle(centre.x, centre.y, c.radius * scale, opts);
    }
    const points: number[] = [];
    for (let i = 0; i < c.points.length; i += 2) {
      const p = toBody.apply({ x: c.points[i] + c.x, y: c.points[i + 1] + c.y });
      points.push(p.x, p.y);
    }
    return body.addPolygon(points, opts);
  }
}
