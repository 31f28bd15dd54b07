/*
 * Checks that very long saved names are shortened to fit the rows of the builder's load dialog. A
 * record with three such designs and a short-named one is put into local storage, the builder is
 * opened from Home, and each row's text and drawn width are read back. The record has to be stored
 * before the game starts.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CREATE, HOME, middleOf, SAVE_KEY } from './harness/BuilderPage';
import { chromiumOrSkip } from './harness/chromium';
import { GameSite, SCREENS, waitForScreen } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();

interface NameLabel {
  text: string;
  textField: { width: number };
}
interface Game {
  UIManager: {
    Ins: { mHomeUI: Record<string, { getBounds(): { x: number; y: number; width: number; height: number } }> };
  };
  RocketCreationUI: {
    instance: {
      GameBox: { visible: boolean };
      loadList: { children: { children: { getChildByLabel(n: string): NameLabel }[] }[] };
    } | null;
  };
}
type GameWindow = Window & { __game?: Game };

/**
 * Finds the target anew at each press, then pauses so that what the press opens can be measured by
 * the next one.
 */
async function press(page: Page, pick: string): Promise<void> {
  const p = await middleOf(page, pick);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(80);
}

describe.skipIf(!chromiumPath)('saved names of any length', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it("three designs with 10,000-character names list in the builder's load dialog, each cut to its row with …", async () => {
    const page = await site.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const design = (Id: number, Name: string): object => ({
      Id,
      Name,
      X: 320,
      Y: 568,
      Scale_X: 1,
      Scale_Y: 1,
      PartCrateDates: [],
    });
    const record = JSON.stringify({
      Version: 1,
      guideStep: 10,
      CreateRocketDatas: [
        design(1, '长'.repeat(10000)),
        design(2, 'A'.repeat(10000)),
        design(3, '🚀'.repeat(10000)),
        design(4, '短名'),
      ],
    });
    // An init script runs before the page's own scripts, so the game finds the record at its first
    // read of storage.
    await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [SAVE_KEY, record] as const);
    await page.goto(site.url('?test'));
    await waitForScreen(page, HOME);
    const create = await page.evaluate(() => {
      const b = (window as GameWindow).__game!.UIManager.Ins.mHomeUI.btnCreate.getBounds();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    });
    await page.mouse.click(create.x, create.y);
    await waitForScreen(page, CREATE);
    // Reaching the screen is not enough: the instance may still be null, or its GameBox still
    // visible.
    await page.waitForFunction(() => {
      const ui = (window as GameWindow).__game!.RocketCreationUI.instance;
      return ui !== null && !ui.GameBox.visible;
    });
    await press(page, 'ui.createMenu');
    await press(page, 'ui.Load');
    const rows = await page.evaluate(() =>
      (window as GameWindow).__game!.RocketCreationUI.instance!.loadList.children[0].children.map((r) => {
        const label = r.getChildByLabel('Name');
        return { text: label.text, width: label.textField.width };
      }),
    );
    // The last row shows that a name which fits is left whole.
    expect(rows.map((r) => r.text.endsWith('…'))).toEqual([true, true, true, false]);
    expect(rows[3].text).toBe('短名');
    // The ellipsis alone does not prove a fit, so the drawn width is held to 278 - 72 = 206 in
    // every row.
    for (const row of rows) expect(row.width).toBeLessThanOrEqual(278 - 2 * 36);
    await page.screenshot({ path: join(SCREENS, 'saved-names-load.png') });
    expect(errors).toEqual([]);
    await page.close();
  });
});
