/*
 * Puts text widgets through layout props and typed input, then reads back the Pixi text node, its
 * style, its pixels or its glyph bounds. Spies on Pixi's measuring functions limit how often text
 * may be measured, since the results alone would not show repeated work. The input tests first run
 * with no page, handing text straight to `receiveInput`, and then with a stubbed `document` and
 * `window` whose events the tests fire by hand. Those browser tests share one element, one canvas
 * rectangle and one listener set, renewed before each test; the rectangle has to be right before
 * `field()` reads it to fit the stage.
 */
import { BitmapFontManager, BitmapText, CanvasTextGenerator, CanvasTextMetrics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../Stage';
import { Label, UI_FONT } from './Label';
import { TextInput } from './TextInput';

describe('Label', () => {
  it('draws with the game font stack unless a font is given', () => {
    expect(new Label('a').textField.style.fontFamily).toBe(UI_FONT);
    const l = new Label();
    l.applyProps({ font: 'serif' });
    expect(l.textField.style.fontFamily).toBe('serif');
  });

  // The fractions say how much of the free space lies before the text. A text 60 px wide in the
  // 200 px box has 140 px free, so it starts at 0, 70 or 140.
  it.each([
    ['left', 'top', 0, 0],
    ['center', 'middle', 0.5, 0.5],
    ['right', 'bottom', 1, 1],
  ] as const)('places its text %s / %s within its size', (align, valign, fx, fy) => {
    const l = new Label();
    l.applyProps({ text: 'OK', fontSize: 20, width: 200, height: 80, align, valign });
    const t = l.textField;
    expect(t.x).toBeCloseTo((200 - t.width) * fx);
    expect(t.y).toBeCloseTo((80 - t.height) * fy);
  });

  it('wraps at its width, line spacing included', () => {
    const one = new Label();
    // With no width set this text stays on one line, which gives the height of a single line to
    // compare with. Its 28 full-width characters at 20 px need about 560 px, so a width of 200 has
    // to break them.
    one.applyProps({ text: '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', fontSize: 20 });
    const wrapped = new Label();
    wrapped.applyProps({ text: one.text, fontSize: 20, width: 200, wordWrap: true, leading: 5 });
    expect(wrapped.textField.width).toBeLessThanOrEqual(200);
    expect(wrapped.textField.height).toBeGreaterThan(2 * one.textField.height);
  });

  it('never starts a wrapped line with closing punctuation', () => {
    const text = '起飞后稍稍向右倾斜火箭，开始转向。';
    const probe = new Label();
    // Measures the sentence without its final full stop, to find the width at which just that stop
    // no longer fits.
    probe.applyProps({ text: text.slice(0, -1), fontSize: 20 });
    // exactly wide enough for everything but the full stop, which would land alone on the next line
    const l = new Label();
    // Rounding up and adding 1 px keeps the measured part from wrapping through a fraction of a
    // pixel, while the full stop still does not fit.
    l.applyProps({ text, fontSize: 20, width: Math.ceil(probe.textField.width) + 1, wordWrap: true });
    const lines = CanvasTextMetrics.measureText(text, l.textField.style).lines;
    expect(lines.length).toBe(2);
    expect(lines.every((line) => !/^[。，]/.test(line))).toBe(true);
    // The character before the stop moves down with it, so the second line holds two characters
    // instead of a lone punctuation mark.
    expect(lines[1]).toBe('向。');
  });

  /** The rows, in the label's own pixels, of each inked band of its text as Pixi draws it. */
  function inkBands(l: Label): { top: number; bottom: number }[] {
    const t = l.textField;
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text: t.text, style: t.style });
    const { canvas, context } = canvasAndContext;
    // `getImageData` copies the pixels, so the canvas can be handed back on the next line before
    // they are scanned.
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    const origin = t.y - t.style.padding; // the canvas is drawn padding above the text's place
    const bands: { top: number; bottom: number }[] = [];
    for (let row = 0; row < frame.height; row++) {
      let inked = false;
      // Looks at the alpha byte, the fourth of each pixel, and stops at the first inked one. The
      // row stride is the canvas width, not the frame width, because the canvas may be wider than
      // the frame.
      for (let col = 0; col < frame.width && !inked; col++) inked = pixels[(row * canvas.width + col) * 4 + 3] > 0;
      const last = bands[bands.length - 1];
      // `bottom` is exclusive, so a row touching the last band has the same number as that band's
      // bottom. With origin 0, inked rows 4, 5 and 6 grow one band from 4..5 to 4..7; after an
      // empty row 7, ink in row 8 opens a new band.
      if (inked && last?.bottom === origin + row) last.bottom += 1;
      else if (inked) bands.push({ top: origin + row, bottom: origin + row + 1 });
    }
    return bands;
  }

  // Three lines have two gaps, so a leading of 30 makes the block 60 px taller. Hung from the
  // bottom, it therefore starts 60 px higher: the first line moves up 60, the second 30 and the
  // last stays. Measured from its text, the label grows instead and the shift is 0.
  it.each([
    ['measured from its text', {}, 0],
    ['of a set height, text at the bottom', { height: 260, valign: 'bottom' }, -60],
  ] as const)('shows every line whole with a large leading, %s', (_what, size, shift) => {
    const props = { text: '火箭H\n火箭H\n火箭H', fontSize: 36, ...size };
    const tight = new Label();
    tight.applyProps(props);
    const spaced = new Label();
    spaced.applyProps({ ...props, leading: 30 });
    // each line as tall as without leading (none cut off), 30 px further down per line, within the label
    const expected = inkBands(tight).map((b, i) => ({
      top: b.top + 30 * i + shift,
      bottom: b.bottom + 30 * i + shift,
    }));
    const bands = inkBands(spaced);
    expect(bands).toEqual(expected);
    // Matching bands alone would not show that the text stays inside the label, so the first
    // line's top and the third line's bottom are checked against its edges.
    expect(bands[0].top).toBeGreaterThanOrEqual(0);
    expect(bands[2].bottom).toBeLessThanOrEqual(spaced.height);
  });

  it('measures itself from its text when no size is set, padding included', () => {
    const l = new Label();
    // The padding order is top, right, bottom, left. Width gains 3 + 5 = 8, height gains 2 + 4 =
    // 6, and the text sits at x 5, y 2.
    l.applyProps({ text: 'speed', fontSize: 18, padding: '2,3,4,5' });
    expect(l.width).toBeCloseTo(l.textField.width + 8);
    expect(l.height).toBeCloseTo(l.textField.height + 6);
    expect([l.textField.x, l.textField.y]).toEqual([5, 2]);
  });

  it('shows markup and odd text as typed', () => {
    const l = new Label();
    l.text = '<b>名字</b> &amp; [color=#f00]x';
    expect(l.textField.text).toBe('<b>名字</b> &amp; [color=#f00]x');
    // The cast gets `undefined` past the type checker, as untyped data could at run time; it has
    // to read back as an empty string.
    l.text = undefined as unknown as string;
    expect(l.text).toBe('');
  });

  it('outlines with stroke and strokeColor', () => {
    const l = new Label();
    l.applyProps({ text: 'tip', stroke: 6, strokeColor: '#808080', color: '#ffffff', bold: true });
    expect(l.textField.style.stroke).toMatchObject({ width: 6 });
    expect(l.textField.style.fontWeight).toBe('bold');
    expect(l.color).toBe('#ffffff');
  });
});

describe('Label costs', () => {
  it('measures its text once for a whole set of layout props, not once per prop', () => {
    const measure = vi.spyOn(CanvasTextMetrics, 'measureText');
    const label = new Label();
    // The label needs a parent with a size, because `left` and `right` together derive its width
    // from the stage's 640 px.
    new Stage(640, 1136).addChild(label);
    // Drops the calls made while building and attaching the label, so the count covers
    // `applyProps` alone.
    measure.mockClear();
    label.applyProps({
      left: 0,
      right: 0,
      height: 75,
      bottom: 300,
      fontSize: 20,
      leading: 5,
      color: '#ffffff',
      bold: true,
      stroke: 2,
      strokeColor: '#000000',
      align: 'center',
      valign: 'middle',
      wordWrap: true,
      text: '健康忠告\n抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。',
    });
    // Fourteen props are set, so measuring after each one would go far past this limit.
    expect(measure.mock.calls.length).toBeLessThanOrEqual(2);
    // Guards against saving measurements by not placing the text: centred in 75 px, it has to
    // start below the top edge.
    expect(label.textField.y).toBeGreaterThan(0);
    measure.mockRestore();
  });

  it('drawn from glyphs, keeps its style, and its size and place follow its text', () => {
    const label = new Label();
    const stage = new Stage(640, 1136);
    stage.addChild(label);
    // With `right` but no `left`, the width comes from the text and x follows from it: a label 100
    // px wide would sit at 640 - 100 - 30 = 510.
    label.applyProps({ text: '距离：8米', right: 30, fontSize: 18, stroke: 4, strokeColor: '#0b1430', bold: true });
    const drawn = label.textField;
    label.drawFromGlyphs(2);
    const glyphs = label.textField;
    expect(glyphs).toBeInstanceOf(BitmapText);
    // The switch replaces the text node and destroys the old one, so a `textField` reference taken
    // before `drawFromGlyphs` must not be used afterwards.
    expect([drawn.destroyed, glyphs.parent]).toEqual([true, label]);
    expect(glyphs.style).toMatchObject({ fontSize: 18, fontWeight: 'bold', stroke: { width: 4 } });
    const short = label.width;
    label.text = '距离：12345米';
    expect(glyphs.text).toBe('距离：12345米');
    expect(label.width).toBeGreaterThan(short);
    // The longer text widens the label to the left; its right edge stays at 610.
    expect(label.x + label.width).toBeCloseTo(640 - 30);
  });

  // The second value is the x of the text's aligned edge or middle within the 300 px box, with 10
  // px of padding on each side: 290 for right, 150 for center and 10 for left.
  it.each([
    ['right', 300 - 10],
    ['center', 10 + (300 - 20) / 2],
    ['left', 10],
  ] as const)(
    'drawn from glyphs in a box, aligned %s, keeps its place as its text changes without measuring it',
    (align, edge) => {
      const label = new Label();
      new Stage(640, 1136).addChild(label);
      label.applyProps({
        text: '速度：0米/秒',
        width: 300,
        height: 30,
        padding: '0,10,0,10',
        fontSize: 18,
        stroke: 4,
        align,
      });
      label.drawFromGlyphs(2);
      // The spy starts after the switch to glyphs, so measuring done during setup does not count.
      const measure = vi.spyOn(BitmapFontManager, 'measureText');
      for (const text of ['速度：12345米/秒', '速度：5.0千米/秒']) {
        label.text = text;
        // This has to come before `getLocalBounds`, which itself measures the text.
        expect(measure).not.toHaveBeenCalled();
        // where the text's edge of that side lies in the box: measured only now
        const { minX, maxX } = label.textField.getLocalBounds();
        // The bounds are in the text's own space, so its x is added to get a place in the box.
        const at = label.textField.x + (align === 'right' ? maxX : align === 'center' ? (minX + maxX) / 2 : minX);
        expect(at).toBeCloseTo(edge);
        // Forgets the measuring caused by the bounds above, or the next text would fail its check.
        measure.mockClear();
      }
      measure.mockRestore();
    },
  );

  it('drawn from glyphs in a box, hung from its bottom, keeps its last line on the bottom as its lines change', () => {
    const label = new Label();
    new Stage(640, 1136).addChild(label);
    label.applyProps({ text: '速度：0米/秒', width: 300, height: 80, fontSize: 18, valign: 'bottom' });
    label.drawFromGlyphs(2);
    // The text goes from one line to two and back to one, so both growing and shrinking are
    // covered.
    for (const text of ['速度：12345米/秒\n距离：8米', '速度：5.0千米/秒']) {
      label.text = text;
      const { maxY } = label.textField.getLocalBounds();
      // Zero digits of precision allows a difference of just under half a pixel.
      expect(label.textField.y + maxY).toBeCloseTo(80, 0);
    }
  });

  describe('glyph fonts', () => {
    /** A readout as the flight makes it, drawn from glyphs; the font its text is drawn with. */
    const readout = (props: Record<string, unknown>, resolution = 2): { label: Label; font: unknown } => {
      const label = new Label();
      new Stage(640, 1136).addChild(label);
      label.applyProps({
        text: '高度：0米',
        fontSize: 22,
        color: '#ffffff',
        stroke: 3,
        strokeColor: '#0b1430',
        ...props,
      });
      label.drawFromGlyphs(resolution);
      const field = label.textField as BitmapText;
      // Asks Pixi for the font belonging to this text and style; the tests compare the returned
      // objects by identity, so equal but separate fonts would not pass.
      return { label, font: BitmapFontManager.getFont(field.text, field.style) };
    };

    it('one font serves every label of one look, on this screen and on the next', () => {
      const first = readout({});
      const second = readout({ text: '速度：0米/秒' });
      // Destroying the first label before making the third shows that a shared font outlives a
      // label that used it.
      first.label.destroy();
      const nextScreen = readout({});
      expect(second.font).toBe(first.font);
      expect(nextScreen.font).toBe(first.font);
    });

    // Each row differs from the default readout in one respect. Resolution counts too: glyphs made
    // for 2 are not reused for 3.
    it.each([
      ['another colour', { color: '#ffcc00' }, 2],
      ['another size', { fontSize: 30 }, 2],
      ['another outline', { stroke: 5 }, 2],
      ['bold', { bold: true }, 2],
      ['another resolution', {}, 3],
    ])('%s gets a font of its own', (_case, props, resolution) => {
      expect(readout(props, resolution).font).not.toBe(readout({}).font);
    });
  });

  // Splitting by code point would part the accent from its letter and cut the joined emoji into
  // three pieces. Spreading the string is a valid expectation in the first row because each of its
  // characters is a single code point.
  it.each([
    ['Chinese and Latin text, per character', '火箭 Rocket！', [...'火箭 Rocket！']],
    ['a combining mark with its letter', 'e\u0301x', ['e\u0301', 'x']],
    ['an emoji sequence as one', 'a\u{1F9D1}\u200D\u{1F4BB}', ['a', '\u{1F9D1}\u200D\u{1F4BB}']],
  ])('splits %s into graphemes', (_case, text, graphemes) => {
    expect(CanvasTextMetrics.graphemeSegmenter(text)).toEqual(graphemes);
  });
});

describe('TextInput', () => {
  // A rocket takes two UTF-16 units but counts as one character, so a limit of 2 keeps both units
  // of two rockets. A limit of 0 means no limit.
  it.each([
    [5, 'abcdefgh', 'abcde'],
    [3, '火箭一号', '火箭一'],
    [2, '🚀🚀🚀', '🚀🚀'],
    [0, 'no limit at all', 'no limit at all'],
  ])('holds at most maxChars %i whole characters', (maxChars, typed, kept) => {
    const input = new TextInput();
    input.applyProps({ maxChars });
    const seen = vi.fn();
    input.on('input', seen);
    input.receiveInput(typed);
    expect(input.text).toBe(kept);
    // Listeners get the text after the cut, not what was typed.
    expect(seen).toHaveBeenCalledWith(kept);
  });

  it('cuts text that is already there when maxChars is lowered', () => {
    const input = new TextInput('design name');
    input.maxChars = 6;
    expect(input.text).toBe('design');
  });

  it('shows its prompt while empty and dots for a password', () => {
    const input = new TextInput();
    input.applyProps({ prompt: '请输入名称', color: '#ffffff' });
    expect(input.textField.text).toBe('请输入名称');
    expect(input.textField.style.fill).toBe(input.promptColor);
    input.text = 'ab';
    expect(input.textField.text).toBe('ab');
    expect(input.textField.style.fill).toBe('#ffffff');
    input.type = 'password';
    // The dots exist just in the drawn text; `text` keeps the real value.
    expect([input.text, input.textField.text]).toEqual(['ab', '••']);
  });

  it('opens no DOM input where there is no document', () => {
    // No `document` is stubbed in this suite, so `focus` has to return without throwing and leave
    // the field unfocused.
    const input = new TextInput();
    input.focus();
    expect(input.focused).toBe(false);
  });
});

/** The few parts of a browser page the DOM input touches. */
type FakeEvent = { key?: string; isComposing?: boolean };

/**
 * An input element reduced to what the tests use. Events run synchronously through `fire`, and
 * removal merely sets a flag that the tests can read.
 */
class FakeInputElement {
  type = '';
  value = '';
  maxLength = -1;
  removed = false;
  readonly style: Record<string, string> = {};
  private readonly handlers = new Map<string, ((e: FakeEvent) => void)[]>();

  addEventListener(type: string, fn: (e: FakeEvent) => void): void {
    // Stores a new array instead of pushing, so a handler added while `fire` is looping does not
    // join that loop.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }
  fire(type: string, e: FakeEvent = {}): void {
    for (const fn of this.handlers.get(type) ?? []) fn(e);
  }
  focus(): void {}
  blur(): void {
    // A real element also reports losing focus as an event, so code that closes on blur runs here
    // as well.
    this.fire('blur');
  }
  remove(): void {
    this.removed = true;
  }
}

describe('TextInput in a browser page', () => {
  let element: FakeInputElement;
  /** The page's canvas, filling a window of this size 10 px from the left and 20 px from the top. */
  let canvasRect: { left: number; top: number; width: number; height: number };
  const windowListeners = new Set<() => void>();

  beforeEach(() => {
    element = new FakeInputElement();
    canvasRect = { left: 10, top: 20, width: 320, height: 568 };
    windowListeners.clear();
    vi.stubGlobal('document', {
      // The rectangle is read when asked for, so a test can replace `canvasRect` later to imitate
      // a resized page.
      querySelector: () => ({ getBoundingClientRect: () => canvasRect }),
      // Each call returns the same element, so a test can work with one open field at a time.
      createElement: () => element,
      body: { appendChild: () => {} },
    });
    vi.stubGlobal('window', {
      // The event type is ignored: any listener left on the window keeps the set from being empty.
      addEventListener: (_type: string, fn: () => void) => windowListeners.add(fn),
      removeEventListener: (_type: string, fn: () => void) => windowListeners.delete(fn),
    });
  });

  afterEach(() => {
    // Without this the stubbed page would leak into tests that count on having no `document`.
    vi.unstubAllGlobals();
  });

  /** A field on a stage fitted to the canvas's window, as a window resize fits it. */
  function field(): { input: TextInput; stage: Stage } {
    const stage = new Stage(640, 1136);
    stage.fitWindow(canvasRect.width, canvasRect.height);
    const input = new TextInput();
    input.applyProps({ x: 100, y: 200, width: 300, height: 30, fontSize: 26, maxChars: 20, prompt: 'name' });
    stage.addChild(input);
    return { input, stage };
  }

  // In the portrait case the scale is 320 / 640 = 0.5, so left is 10 + 100 × 0.5 = 60, top is 20 +
  // 200 × 0.5 = 120, and the 26 px font becomes 13 px.
  it.each([
    {
      name: 'a portrait window showing the stage at half size',
      window: [320, 568],
      style: { left: '60px', top: '120px', width: '150px', height: '15px', fontSize: '13px' },
    },
    {
      // the stage is 852 x 1136, scaled by 1080 / 1136 and centred 555 px from the left
      name: 'a landscape window with the stage centred between side bars',
      window: [1920, 1080],
      style: {
        left: `${10 + 555 + (100 * 1080) / 1136}px`,
        top: `${20 + (200 * 1080) / 1136}px`,
        width: `${(300 * 1080) / 1136}px`,
        height: '28.52112676056339px',
        fontSize: '24.718309859155283px',
      },
    },
  ])('puts a DOM input over the field in CSS pixels: $name', ({ window: [w, h], style }) => {
    canvasRect = { left: 10, top: 20, width: w, height: h };
    const { input } = field();
    input.focus();
    expect(input.focused).toBe(true);
    expect(element.style).toMatchObject(style);
    // The page counts UTF-16 units and a character may take two, so its limit is twice `maxChars`;
    // the exact cut to 20 is made by the field.
    expect(element.maxLength).toBe(40);
    // The canvas text is hidden while the DOM input lies over it, or the text would show twice.
    expect(input.textField.visible).toBe(false);
  });

  it('follows a window resize while open and stops listening once closed', () => {
    const { input, stage } = field();
    input.focus();
    canvasRect = { left: 0, top: 0, width: 1920, height: 1080 };
    // The stage is refitted before the window listeners run, because the field's new place depends
    // on the stage's new scale.
    stage.fitWindow(1920, 1080);
    for (const fn of windowListeners) fn();
    expect(parseFloat(element.style.left)).toBeCloseTo(555 + (100 * 1080) / 1136, 9);
    input.blur();
    expect(windowListeners.size).toBe(0);
  });

  it('takes composed text when the composition ends, not its keystrokes', () => {
    const { input } = field();
    const typed: string[] = [];
    input.on('input', (t: string) => typed.push(t));
    input.focus();
    element.value = 'huo';
    element.fire('input', { isComposing: true });
    // Enter during a composition confirms the candidate text, so it must not submit or close the
    // field.
    element.fire('keydown', { key: 'Enter', isComposing: true });
    element.value = '火箭';
    element.fire('compositionend');
    expect([typed, input.text, input.focused]).toEqual([['火箭'], '火箭', true]);
  });

  // The 40 units the page allows leave all 25 single-unit letters for the field to cut, but
  // exactly 20 rockets. The mix has three characters in four units: six groups make 18 characters,
  // and two more reach 20.
  it.each([
    ['characters of one unit', 'x'.repeat(25), 'x'.repeat(20)],
    ['characters of two units', '🚀'.repeat(25), '🚀'.repeat(20)],
    ['a mix', '火箭🚀'.repeat(10), '火箭🚀'.repeat(6) + '火箭'],
  ])('counts its 20 characters as the game does, whatever the page counts: %s', (_what, typed, kept) => {
    const { input } = field();
    input.focus();
    // the page cuts what is typed at maxLength UTF-16 units
    element.value = typed.slice(0, element.maxLength);
    element.fire('input');
    expect(input.text).toBe(kept);
    // The cut text is written back, so the page's input does not go on showing characters the
    // field dropped.
    expect(element.value).toBe(kept);
  });

  it('takes typed text up to maxChars, sends enter and closes, keeping the text', () => {
    const { input } = field();
    const typed: string[] = [];
    const entered = vi.fn();
    input.on('input', (t: string) => typed.push(t));
    input.on('enter', entered);
    input.focus();
    element.value = 'x'.repeat(25);
    element.fire('input');
    expect(typed).toEqual(['x'.repeat(20)]);
    expect(element.value).toBe('x'.repeat(20));
    element.fire('keydown', { key: 'Enter' });
    expect(entered).toHaveBeenCalledWith('x'.repeat(20));
    // Closing removes the element and brings the canvas text back with what was typed.
    expect([input.focused, element.removed, input.textField.visible, input.textField.text]).toEqual([
      false,
      true,
      true,
      'x'.repeat(20),
    ]);
  });

  it('closes its DOM input when the field leaves the stage', () => {
    const { input } = field();
    input.focus();
    // The DOM input is not part of the Pixi tree, so removing the field does not remove it by
    // itself; the field has to close it.
    input.removeFromParent();
    expect([input.focused, element.removed]).toEqual([false, true]);
  });

  it('opens nothing for a field that is not on the stage', () => {
    // The page is stubbed here, so being off the stage is what keeps the field from opening.
    const input = new TextInput();
    input.focus();
    expect(input.focused).toBe(false);
  });
});
