import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Icon } from "./icon";
import { type IconName, iconPaths, pathData } from "./icon_paths";

describe("pathData", () => {
  it("takes the d of every path and nothing else", () => {
    const svg =
      '<svg viewBox="0 0 24 24"><path fill="none" d="M0 0h24v24H0z"/><rect id="x"/><path d="M1 2z"/></svg>';
    expect(pathData(svg)).toEqual(["M0 0h24v24H0z", "M1 2z"]);
  });

  it("finds a path in every registered icon", () => {
    for (const [name, paths] of Object.entries(iconPaths)) {
      expect(paths.length, name).toBeGreaterThan(0);
      expect(paths[0], name).toMatch(/^M/);
    }
  });
});

describe("Icon", () => {
  it("draws the icon's paths, 24 px in the text colour and decorative", () => {
    const { container } = render(<Icon name="arrow_back" />);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("aria-hidden")).toBe("true");
    expect(svg?.getAttribute("width")).toBe("24");
    expect(svg?.getAttribute("fill")).toBe("currentColor");
    expect([...container.querySelectorAll("path")].map((p) => p.getAttribute("d"))).toEqual(
      iconPaths.arrow_back,
    );
  });

  it("rejects an unknown name at compile time", () => {
    // @ts-expect-error not a registered icon
    const name: IconName = "home";
    expect(name in iconPaths).toBe(false);
  });
});
