import type { CDPSession, Page } from "@playwright/test";
import { nextFrame } from "./support";

type TouchType = "touchStart" | "touchMove" | "touchEnd";

/**
 * A finger on the touch screen, driven through the browser's real touch input. Each event
 * carries its own time stamp, so speeds come out as planned however slow the test runs; each
 * move waits for the frame that delivers it, so the page has seen it when the move returns.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private x: number,
    private y: number,
    private seconds: number,
  ) {}

  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    const finger = new Finger(page, cdp, x, y, Date.now() / 1000);
    await finger.send("touchStart");
    return finger;
  }

  /** Moves to (x, y) in `steps` equal steps, `ms` apart. */
  async moveTo(x: number, y: number, steps: number, ms: number) {
    const [fromX, fromY] = [this.x, this.y];
    for (let step = 1; step <= steps; step += 1) {
      this.x = fromX + ((x - fromX) * step) / steps;
      this.y = fromY + ((y - fromY) * step) / steps;
      this.hold(ms);
      await this.send("touchMove");
      await nextFrame(this.page);
    }
  }

  /** Stays still for `ms`, as the time stamp of the next event tells. */
  hold(ms: number) {
    this.seconds += ms / 1000;
  }

  async up() {
    this.hold(8);
    await this.send("touchEnd");
    await this.cdp.detach();
  }

  private send(type: TouchType) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: this.x, y: this.y }],
      timestamp: this.seconds,
    });
  }
}

/** A straight drag from one point to another, `ms` between `steps` moves, then a hold. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 12, ms = 16, holdMs = 0 } = {},
) {
  const finger = await Finger.down(page, from.x, from.y);
  await finger.moveTo(to.x, to.y, steps, ms);
  finger.hold(holdMs);
  await finger.up();
}

/** A quick flick from the left edge (3 px/ms): fast enough to pop however short. */
export function flick(page: Page) {
  return drag(page, { x: 5, y: 400 }, { x: 125, y: 400 }, { steps: 4, ms: 10 });
}

/** A slow drag from the left edge past half the width. */
export function slowSwipe(page: Page) {
  return drag(page, { x: 5, y: 400 }, { x: 300, y: 400 }, { steps: 10, ms: 30, holdMs: 100 });
}
