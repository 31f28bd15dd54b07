import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuilderTesting } from './testing/BuilderTesting';

let t: BuilderTesting;
beforeEach(async () => {
  t = await BuilderTesting.open();
});
afterEach(() => BuilderTesting.close());

describe('smoke', () => {
  it('stacks module, parachute, tank and engine', () => {
    const ui = t.ui;
    const module = t.place(1, 396, 1100);
    expect(module).not.toBeNull();
    console.error(module!.x, module!.y, module!.pivot.y, module!.prefabHeight);
    const chute = t.place(2, 396, 1100 - 60);
    console.error(chute?.x, chute?.y);
    const tank = t.place(3, 396, 1100 + 70);
    console.error(tank?.x, tank?.y);
    const engine = t.place(6, 396, 1100 + 130);
    console.error(engine?.x, engine?.y);
    expect(t.stats()).toBe('推力/重量:4.63 质量:13.5t');
    console.error(ui.partImages().map((p) => [p.label, p.zOrder, p.img.hasTop, p.img.hasDown]));
  });
});
