/*
 * Drives `within` on fake timers through work that answers, hangs or fails, and checks that no
 * timer outlives the outcome.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { tookTooLong, within } from "./within";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  ["answers in time", Promise.resolve("done"), "done"],
  ["never answers", new Promise(() => {}), tookTooLong],
])(
  "settles with the work's value, or says it took too long: work that %s",
  async (_, work, expected) => {
    const outcome = within(work, 1000);
    // Advancing by the full limit fires the timeout for hanging work; work already resolved has
    // won the race before that.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe(expected);
    expect(vi.getTimerCount()).toBe(0);
  },
);

it("passes a failure in time on, and clears its timer", async () => {
  await expect(within(Promise.reject(new Error("refused")), 1000)).rejects.toThrow("refused");
  expect(vi.getTimerCount()).toBe(0);
});
