import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { testBuildContext } from "../testing/test_build_context";
import { defaultTheme } from "../toolkit/theme/theme_data";
import "./context_extensions";
import { hSized, wSized } from "./num_extensions";

const metrics = (width: number) => ({
  size: { width, height: 800 },
  devicePixelRatio: 1,
  platformBrightness: "light" as const,
});

describe("context extensions", () => {
  it.each([
    [360, 180],
    [411.4, 205.7],
  ])("a %s px screen is %s px at half width", (width, half) => {
    const context = testBuildContext({ mediaQuery: metrics(width) });
    expect(context.width).toBe(width);
    expect(context.customWidth()).toBeCloseTo(half, 10);
    expect(context.mediaQuery.size.width).toBe(width);
  });

  it("reads the theme and its text theme in effect", () => {
    const context = testBuildContext();
    expect(context.theme).toBe(defaultTheme);
    expect(context.textTheme.bodyLarge?.fontSize).toBe(16);
  });
});

describe("number extensions", () => {
  it("makes gaps that fix one side only", () => {
    const { container } = render(
      <div>
        {wSized(10)}
        {hSized(50)}
      </div>,
    );
    const [gapW, gapH] = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect([gapW?.style.width, gapW?.style.height]).toEqual(["10px", ""]);
    expect([gapH?.style.width, gapH?.style.height]).toEqual(["", "50px"]);
  });
});
