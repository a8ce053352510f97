import { describe, expect, it, vi } from "vitest";
import { Drag, releaseVelocity } from "./drag";

const press = (init: PointerEventInit & { timeStamp?: number } = {}) => {
  const event = new PointerEvent("pointerdown", {
    pointerId: 1,
    isPrimary: true,
    button: 0,
    pointerType: "touch",
    ...init,
  });
  if (init.timeStamp !== undefined) {
    Object.defineProperty(event, "timeStamp", { value: init.timeStamp });
  }
  return event;
};

describe("a drag", () => {
  it.each([
    ["the primary pointer's main button", {}, true],
    ["a second finger", { isPrimary: false }, false],
    ["the right mouse button", { button: 2, pointerType: "mouse" }, false],
  ])("begins for %s: %s", (_, init, begins) => {
    expect(Drag.begin(press(init)) !== null).toBe(begins);
  });

  it("follows only its own pointer, and stays a drag once past the slop", () => {
    const drag = Drag.begin(press({ clientX: 10, clientY: 10 })) as Drag;
    expect(drag.follows(press({ pointerId: 2 }))).toBe(false);
    expect(drag.beyondSlop(press({ clientX: 15, clientY: 15 }))).toBe(false);
    expect(drag.dragging).toBe(false);
    expect(drag.beyondSlop(press({ clientX: 16, clientY: 16 }))).toBe(true);
    // Back near the start it is still a drag, not a tap.
    expect(drag.beyondSlop(press({ clientX: 10, clientY: 10 }))).toBe(true);
    expect(drag.dragging).toBe(true);
  });

  it("captures its pointer once", () => {
    const drag = Drag.begin(press()) as Drag;
    let captured = false;
    const target = {
      hasPointerCapture: () => captured,
      setPointerCapture: vi.fn(() => {
        captured = true;
      }),
    } as unknown as Element;
    drag.capture(target);
    drag.capture(target);
    expect(target.setPointerCapture).toHaveBeenCalledOnce();
  });

  it("measures its speed at release from the moves it recorded", () => {
    const drag = Drag.begin(press({ clientY: 0, timeStamp: 0 })) as Drag;
    for (const [y, time] of [
      [20, 100],
      [60, 150],
      [120, 200],
    ] as const) {
      drag.record(press({ clientY: y, timeStamp: time }));
    }
    expect(drag.velocity(press({ timeStamp: 205 }), "y")).toBeCloseTo(1);
    expect(drag.velocity(press({ timeStamp: 205 }), "x")).toBe(0);
  });
});

describe("the speed at release", () => {
  const samples = [
    { x: 0, y: 0, time: 0 },
    { x: 20, y: 0, time: 100 },
    { x: 60, y: 0, time: 150 },
    { x: 120, y: 0, time: 200 },
  ];

  it.each([
    ["the last 100 ms of movement", 205, 1],
    ["zero once the finger rested before lifting", 250, 0],
  ])("is %s", (_, releaseTime, velocity) => {
    expect(releaseVelocity(samples, releaseTime, "x")).toBeCloseTo(velocity);
  });

  it("is zero for a finger that never moved", () => {
    expect(releaseVelocity([{ x: 5, y: 5, time: 0 }], 10, "x")).toBe(0);
  });
});
