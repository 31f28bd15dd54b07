import type { CDPSession, Page } from 'playwright-core';

/** One finger on the screen: its id and its place in CSS pixels of the page. */
export interface Finger {
  id: number;
  x: number;
  y: number;
}

/**
 * Fingers on a touch screen, through the browser's own touch input (Chromium's DevTools protocol), so
 * the page hears real touch and pointer events with several pointers at once.
 */
export class Fingers {
  private down: Finger[] = [];

  private constructor(private readonly cdp: CDPSession) {}

  /** Turns the page into a touch screen and returns its fingers. */
  static async of(page: Page): Promise<Fingers> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    return new Fingers(cdp);
  }

  /** Puts fingers down (others already down stay where they are). */
  async press(...fingers: Finger[]): Promise<void> {
    for (const f of fingers) {
      this.down = [...this.down.filter((d) => d.id !== f.id), f];
      await this.send('touchStart');
    }
  }

  /** Moves fingers already down to new places, in `steps` even steps. */
  async move(fingers: Finger[], steps = 1): Promise<void> {
    const from = new Map(this.down.map((d) => [d.id, d]));
    for (let i = 1; i <= steps; i++) {
      this.down = this.down.map((d) => {
        const to = fingers.find((f) => f.id === d.id);
        const start = from.get(d.id) as Finger;
        return to
          ? { id: d.id, x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps }
          : d;
      });
      await this.send('touchMove');
    }
  }

  /**
   * Lifts the fingers with these ids, one after the other. The browser's touch input lifts the fingers a
   * touchEnd lists (an empty list lifts them all), so each touchEnd lists only the finger that goes.
   */
  async lift(...ids: number[]): Promise<void> {
    for (const id of ids) {
      const finger = this.down.find((d) => d.id === id);
      if (!finger) continue;
      this.down = this.down.filter((d) => d !== finger);
      await this.send('touchEnd', [finger]);
    }
  }

  /** A quick tap of one finger. */
  async tap(x: number, y: number, id = 9): Promise<void> {
    await this.press({ id, x, y });
    await this.lift(id);
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[] = this.down): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map((d) => ({ ...d, radiusX: 1, radiusY: 1 })),
    });
  }
}
