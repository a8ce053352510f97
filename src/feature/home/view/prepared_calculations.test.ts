import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PreparedPage } from "../../../core/init/navigation/i_navigation_service";
import { Sides } from "../../../product/utils/enums/sides";
import { PreparedCalculations } from "./prepared_calculations";

const modes = [Sides.AB, Sides.BC, Sides.CA];

function fixture() {
  const built: Sides[] = [];
  const discarded: Sides[] = [];
  const prepare = (side: Sides): PreparedPage => {
    built.push(side);
    return { open: () => Promise.resolve(), discard: () => discarded.push(side) };
  };
  return { screens: new PreparedCalculations(modes, prepare), built, discarded };
}

// One idle moment (the fallback timer where the environment has no idle callbacks), then the
// frame after which the page is looked at.
const idle = () => vi.advanceTimersByTimeAsync(100);

describe("screens built ahead", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // What a browser answers with nothing moving; this DOM has no animations.
    Object.assign(document, { getAnimations: () => [] });
  });
  afterEach(() => vi.useRealTimers());

  it("are built one at a time, in order, once each, and a taken one is built again", async () => {
    const { screens, built } = fixture();
    screens.fill();
    screens.fill();
    expect(built).toEqual([]);
    await idle();
    expect(built[0]).toBe(Sides.AB);
    for (let moment = 0; moment < 5; moment++) await idle();
    expect(built).toEqual(modes);

    expect(screens.take(Sides.BC)).not.toBeNull();
    expect(screens.take(Sides.BC)).toBeNull();
    screens.fill();
    await idle();
    expect(built).toEqual([...modes, Sides.BC]);
  });

  it("wait until what moves on the page has come to rest", async () => {
    const { screens, built } = fixture();
    let finish = () => {};
    const move = {
      playState: "running",
      finished: new Promise<void>((resolve) => {
        finish = resolve;
      }),
    } as unknown as Animation;
    const animations = vi.spyOn(document, "getAnimations").mockReturnValue([move]);
    screens.fill();
    await idle();
    await idle();
    expect(built).toEqual([]);
    animations.mockReturnValue([]);
    finish();
    await idle();
    expect(built).toEqual([Sides.AB]);
  });

  it("not taken are dropped on dispose, and no more are built", async () => {
    const { screens, built, discarded } = fixture();
    screens.fill();
    await idle();
    screens.dispose();
    const before = [...built];
    await idle();
    await idle();
    expect(before.length).toBeGreaterThan(0);
    expect(built).toEqual(before);
    expect(discarded).toEqual(before);
  });
});
