import { describe, expect, it } from "vitest";
import { releasePops } from "./back_swipe";

describe("releasing a back swipe", () => {
  it.each([
    // progress left in place, rightward px/ms, pops
    [0.6, 0, false],
    [0.4, 0, true],
    [0.9, 1.5, true],
    [0.3, -1.5, false],
    [0.45, -0.5, true],
    [0.55, 0.9, false],
  ])("at progress %d moving %d px/ms pops: %s", (progress, velocity, pops) => {
    expect(releasePops(progress, velocity)).toBe(pops);
  });
});
