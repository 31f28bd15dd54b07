/*
 * Checks the engine's text fields on the WeChat keyboard adapter by playing the player's side on a
 * fake host. Focusing a field opens the keyboard; what the test types, confirms or closes comes
 * back through the handlers the adapter registered in its constructor, and the field's text,
 * events and focus are read afterwards. The keyboard is a static of TextInput, so it is cleared
 * and the engine reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine, TextInput } from '../../engine';
import { GAME_STAGE } from '../../engine/testing/gameStage';
import { WxKeyboard, type WxKeyboardHost } from './WxKeyboard';

/** The host keyboard: records what the game asked of it; the test types and confirms. */
class FakeKeyboardHost {
  shown: WechatMinigame.ShowKeyboardOption[] = [];
  hides: number = 0;
  private input: ((res: { value: string }) => void) | null = null;
  private confirm: ((res: { value: string }) => void) | null = null;
  private complete: (() => void) | null = null;
  showKeyboard(option: WechatMinigame.ShowKeyboardOption): void {
    this.shown.push(option);
  }
  /**
   * Only counts and does not call the complete handler, which keeps a close by the game apart from
   * one by the player.
   */
  hideKeyboard(): void {
    this.hides++;
  }
  /** What the keyboard's box was set to, in order. */
  updates: string[] = [];
  updateKeyboard(option: { value: string }): void {
    this.updates.push(option.value);
  }
  onKeyboardInput(l: (res: { value: string }) => void): void {
    this.input = l;
  }
  onKeyboardConfirm(l: (res: { value: string }) => void): void {
    this.confirm = l;
  }
  onKeyboardComplete(l: () => void): void {
    this.complete = l;
  }
  /** Types into the box, which takes at most the asked length in UTF-16 units. */
  type(value: string): void {
    const max = this.shown.at(-1)?.maxLength ?? Infinity;
    this.input?.({ value: value.slice(0, max) });
  }
  press(value: string): void {
    this.confirm?.({ value });
  }
  close(): void {
    this.complete?.();
  }
}

async function fieldOnStage(maxChars: number): Promise<{ host: FakeKeyboardHost; field: TextInput }> {
  await Engine.init({ ...GAME_STAGE, headless: true });
  const host = new FakeKeyboardHost();
  TextInput.keyboard = new WxKeyboard(host as unknown as WxKeyboardHost);
  const field = new TextInput('火箭');
  field.maxChars = maxChars;
  Engine.stage.addChild(field);
  return { host, field };
}

afterEach(() => {
  TextInput.keyboard = null;
  Engine.reset();
});

describe('text fields on the WeChat host keyboard', () => {
  // Two units are asked for each character, since one may take two in UTF-16: 20 gives 40. A limit
  // of 0 means none, and the adapter then asks for its own 1000.
  it.each([
    [20, 40],
    [0, 1000],
  ])('a tap opens the keyboard with the text and a limit of %i (%i asked)', async (maxChars, asked) => {
    const { host, field } = await fieldOnStage(maxChars);
    field.focus();
    field.focus();
    expect(host.shown).toHaveLength(1);
    expect(host.shown[0]).toMatchObject({ defaultValue: '火箭', maxLength: asked, multiple: false });
    expect(field.focused).toBe(true);
  });

  it.each([
    // the box itself stops at 40 units, 20 such characters
    ['characters of two units', '🚀'.repeat(25), '🚀'.repeat(20), []],
    // the box takes 25 of them and is set back to the 20 the field kept
    ['characters of one unit', 'x'.repeat(25), 'x'.repeat(20), ['x'.repeat(20)]],
  ])(
    'counts 20 characters as the game does: %s; the box shows what the field kept',
    async (_what, typed, kept, updates) => {
      const { host, field } = await fieldOnStage(20);
      field.focus();
      host.type(typed);
      expect(field.text).toBe(kept);
      expect(host.updates).toEqual(updates);
    },
  );

  it('typing reaches the field within its limit; Enter sends it once and closes the keyboard', async () => {
    const { host, field } = await fieldOnStage(4);
    const typed: string[] = [];
    const entered: string[] = [];
    field.on('input', (t: string) => typed.push(t));
    field.on('enter', (t: string) => entered.push(t));
    field.focus();
    host.type('火箭一号机');
    host.press('火箭一号');
    // Two input events: the five typed characters are kept as four, then the confirm hands its
    // text to the field again before submitting it.
    expect(typed).toEqual(['火箭一号', '火箭一号']);
    expect(entered).toEqual(['火箭一号']);
    expect(field.focused).toBe(false);
    expect(host.hides).toBe(1);
    // The adapter let go of the field when it closed the keyboard, so late text finds no field and
    // is dropped.
    host.type('late');
    expect(field.text).toBe('火箭一号');
  });

  it('the player closing the keyboard ends the edit and keeps the text; a field off the stage opens none', async () => {
    const { host, field } = await fieldOnStage(0);
    field.focus();
    host.type('新设计');
    host.close();
    // No hide is counted because the adapter clears its field before blurring it, so its own close
    // returns early; in the other order the host would be asked to hide a keyboard the player has
    // already closed.
    expect([field.focused, field.text, host.hides]).toEqual([false, '新设计', 0]);
    field.removeFromParent();
    field.focus();
    expect(host.shown).toHaveLength(1);
  });
});
