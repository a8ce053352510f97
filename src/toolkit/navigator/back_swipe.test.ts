import { describe, expect, it } from "vitest";
import { releasePops, releaseVelocity } from "./back_swipe";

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

describe("the speed at release", () => {
  const samples = [
    { x: 0, time: 0 },
    { x: 20, time: 100 },
    { x: 60, time: 150 },
    { x: 120, time: 200 },
  ];

  it.each([
    ["the last 100 ms of movement", 205, 1],
    ["zero once the finger rested before lifting", 250, 0],
  ])("is %s", (_, releaseTime, velocity) => {
    expect(releaseVelocity(samples, releaseTime)).toBeCloseTo(velocity);
  });

  it("is zero for a finger that never moved", () => {
    expect(releaseVelocity([{ x: 5, time: 0 }], 10)).toBe(0);
  });
});
