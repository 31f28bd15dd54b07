import type { CDPSession, Page } from 'playwright-core';

/** A point in the page, CSS pixels. */
export interface PagePoint {
  x: number;
  y: number;
}

/** One finger on a page's touch screen, through Chromium's own touch input (taps, long presses, drags). */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Turns touch input on for the page. */
  static async on(page: Page): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    return new Finger(page, cdp);
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', p?: PagePoint): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  }

  async down(p: PagePoint): Promise<void> {
    await this.touch('touchStart', p);
  }

  /** Moves the finger to `p` in `steps` even steps from `from`. */
  async move(from: PagePoint, p: PagePoint, steps: number = 8): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', {
        x: from.x + ((p.x - from.x) * i) / steps,
        y: from.y + ((p.y - from.y) * i) / steps,
      });
      await this.page.waitForTimeout(16);
    }
  }

  async up(): Promise<void> {
    await this.touch('touchEnd');
  }

  async tap(p: PagePoint): Promise<void> {
    await this.down(p);
    await this.page.waitForTimeout(60);
    await this.up();
    await this.page.waitForTimeout(60);
  }

  /** A press from `from`, moves to `to` and the lift there. */
  async drag(from: PagePoint, to: PagePoint): Promise<void> {
    await this.down(from);
    await this.page.waitForTimeout(60);
    await this.move(from, to);
    await this.up();
    await this.page.waitForTimeout(80);
  }
}
