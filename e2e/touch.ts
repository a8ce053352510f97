import type { CDPSession, Page } from "@playwright/test";

/**
 * A finger on the touch screen, driven through the browser's real touch input. Each event
 * carries its own time stamp, so speeds come out as planned however slow the test runs.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private x: number,
    private readonly y: number,
    private seconds: number,
  ) {}

  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    const finger = new Finger(page, cdp, x, y, Date.now() / 1000);
    await finger.send("touchStart", [{ x, y }]);
    return finger;
  }

  /** Moves in `steps` equal steps, `ms` apart. */
  async moveTo(x: number, steps: number, ms: number) {
    const from = this.x;
    for (let step = 1; step <= steps; step += 1) {
      this.x = from + ((x - from) * step) / steps;
      await this.hold(ms);
      await this.send("touchMove", [{ x: this.x, y: this.y }]);
    }
  }

  async hold(ms: number) {
    this.seconds += ms / 1000;
    await this.page.waitForTimeout(ms);
  }

  async up() {
    await this.hold(8);
    await this.send("touchEnd", []);
    await this.cdp.detach();
  }

  private send(
    type: "touchStart" | "touchMove" | "touchEnd",
    touchPoints: { x: number; y: number }[],
  ) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints,
      timestamp: this.seconds,
    });
  }
}

/** A quick flick from the left edge (3 px/ms): fast enough to pop however short. */
export async function flick(page: Page) {
  const finger = await Finger.down(page, 5, 400);
  await finger.moveTo(125, 4, 10);
  await finger.up();
}

/** A slow drag from the left edge past half the width. */
export async function slowSwipe(page: Page) {
  const finger = await Finger.down(page, 5, 400);
  await finger.moveTo(300, 10, 30);
  await finger.hold(100);
  await finger.up();
}
