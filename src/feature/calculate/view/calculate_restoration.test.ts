import { describe, expect, it } from "vitest";
import { Sides } from "../../../product/utils/enums/sides";
import type { RestorationData } from "../../../toolkit/navigator/navigator_state";
import { calculateRestoration } from "./calculate_restoration";
import { savedTexts } from "./saved_calculation";

describe("a calculation screen in its history entry", () => {
  it.each(Sides.values)("is named by its mode and comes back, for %s", (side) => {
    expect(calculateRestoration.names).toContain(side.name);
    expect(calculateRestoration.build(side.name, ["3,5", "-1e3 <b>"])).not.toBeNull();
  });

  it("is not built for a name that is no mode's, as a mode's display name", () => {
    expect(calculateRestoration.build("Perimeter", null)).toBeNull();
    expect(calculateRestoration.build("A \u00ba", null)).toBeNull();
  });

  it.each<[string, RestorationData | null]>([
    ["nothing", null],
    ["no list", "3"],
    ["one text", ["3"]],
    ["a number for a text", ["3", 5]],
    ["an older version's object", { side: "AB", texts: ["3", "5"] }],
  ])("starts with empty fields from %s", (_case, data) => {
    expect(savedTexts(data)).toBeNull();
    expect(calculateRestoration.build("AB", data)).not.toBeNull();
  });
});
