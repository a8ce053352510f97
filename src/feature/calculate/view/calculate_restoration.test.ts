import { describe, expect, it } from "vitest";
import { Sides } from "../../../product/utils/enums/sides";
import type { RestorationData } from "../../../toolkit/navigator/navigator_state";
import { restoreCalculateRoute } from "./calculate_restoration";
import { calculationData, savedCalculation } from "./saved_calculation";

describe("a calculation screen in its history entry", () => {
  it.each(Sides.values)("comes back as it went, for %s", (side) => {
    const saved = { side, texts: ["3,5", "-1e3 <b>"] as const };
    const data = JSON.parse(JSON.stringify(calculationData(saved)));
    expect(savedCalculation(data)).toEqual(saved);
    expect(restoreCalculateRoute(data)).not.toBeNull();
  });

  it.each<[string, RestorationData]>([
    ["no object", "AB"],
    ["a list", ["AB", ["3", "5"]]],
    ["an unknown mode", { side: "Perimeter", texts: ["3", "5"] }],
    ["a mode's display name", { side: "A \u00ba", texts: ["3", ""] }],
    ["one text", { side: "AB", texts: ["3"] }],
    ["a number for a text", { side: "AB", texts: ["3", 5] }],
    ["no texts", { side: "AB" }],
  ])("is not built from %s", (_case, data) => {
    expect(savedCalculation(data)).toBeNull();
    expect(restoreCalculateRoute(data)).toBeNull();
  });
});
