/*
 * Checks that skinned widgets made before their textures exist stay empty, then draw, size and
 * anchor themselves once the loader delivers. Every test starts with a new loader over in-memory
 * files, while the widgets are given only skin names. The loader's count of 'textures' listeners
 * shows how many widgets are still waiting.
 */
import { Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../Loader';
import { MemoryFetcher } from '../loader/MemoryFetcher';
import { Box } from './Box';
import { Button } from './Button';
import { Image } from './Image';
import { ProgressBar } from './ProgressBar';
import { TextInput } from './TextInput';

const blank = (width: number, height: number): Texture => new Texture({ source: new TextureSource({ width, height }) });

let loader: Loader;

/** Loads files into the game's loader and waits for the batch. */
function load(urls: string[]): Promise<boolean> {
  return new Promise((resolve) => loader.load(urls, resolve));
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Both progress bar pictures exist only as frames here, so the skin 'late/bar.png' cannot
  // resolve until the atlas is loaded.
  const atlas = JSON.stringify({
    frames: {
      'bar.png': { frame: { x: 0, y: 0, w: 60, h: 10 } },
      'bar$bar.png': { frame: { x: 0, y: 10, w: 60, h: 10 } },
    },
    meta: { image: 'late.png', size: { w: 60, h: 20 } },
  });
  loader = new Loader({
    fetcher: new MemoryFetcher({
      'late/logo.png': blank(80, 40),
      'late/two.png': blank(100, 80),
      'late/field.png': blank(200, 30),
      'late/fresh.png': blank(20, 20),
      'late.atlas': atlas,
      'late.png': blank(60, 20),
    }),
    timer: { once: () => undefined, clear: () => undefined },
  });
});

describe('skins that arrive after their widget was made', () => {
  it('are drawn once the loader has them, at their size and against the anchors', async () => {
    const holder = new Box();
    holder.setSize(640, 1136);
    const logo = new Image();
    logo.applyProps({ skin: 'late/logo.png', centerX: 0, top: 10 });
    const button = new Button();
    button.applyProps({ skin: 'late/two.png', stateNum: 2, right: 0, bottom: 0 });
    const bar = new ProgressBar();
    bar.applyProps({ skin: 'late/bar.png', value: 0.5 });
    holder.addChild(logo, button, bar);
    expect([logo.width, button.width, bar.width]).toEqual([0, 0, 0]);

    expect(await load(['late/logo.png', 'late/two.png', 'late.atlas'])).toBe(true);
    // The logo centres at (640 - 80) / 2 = 280. The button's picture stacks two states in 80 px,
    // so it is 40 high and lands at 640 - 100 = 540 and 1136 - 40 = 1096.
    expect([logo.width, logo.height, logo.x, logo.y]).toEqual([80, 40, 280, 10]);
    expect(logo.skinView.plain?.texture).toBe(loader.getTexture('late/logo.png'));
    expect([button.width, button.height, button.x, button.y]).toEqual([100, 40, 540, 1096]);
    expect([bar.width, bar.height]).toEqual([60, 10]);
    expect(loader.listenerCount('textures')).toBe(0);
  });

  it('wait only while missing: a destroyed widget stops listening, others keep waiting', async () => {
    const gone = new Image('late/logo.png');
    const field = new TextInput();
    field.applyProps({ skin: 'late/field.png', width: 200, height: 30 });
    // The field's fixed width is 200, yet its bounds stay 0 wide while neither picture nor text is
    // drawn.
    expect([loader.listenerCount('textures'), field.getLocalBounds().width]).toEqual([2, 0]);
    gone.destroy();
    expect(loader.listenerCount('textures')).toBe(1);
    await load(['late/logo.png']);
    // Another picture's arrival must not end the field's wait.
    expect(loader.listenerCount('textures')).toBe(1);
    await load(['late/field.png']);
    expect(loader.listenerCount('textures')).toBe(0);
    expect(field.getLocalBounds().width).toBe(200); // its background picture
  });

  it('log "skin not loaded" only for a picture that is not on its way', async () => {
    const warn = vi.mocked(console.warn);
    // The load has to start before the image is made, because Skins logs a missing name unless the
    // loader already has it in progress.
    const arriving = load(['late/fresh.png']);
    const image = new Image('late/fresh.png');
    // Skins keeps logged names in a static set that outlives each loader, so a name reported by an
    // earlier test would not be logged again here.
    new Image('late/nowhere.png');
    await arriving;
    const logged = warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('skin not loaded'));
    expect(logged).toEqual(['[ui] skin not loaded: late/nowhere.png']);
    expect(image.width).toBe(20);
  });
});
