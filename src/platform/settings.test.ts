/*
 * Checks that `ads=demo` wins on a phone and on the web, that another `ads` value changes nothing,
 * and that otherwise the platform decides.
 */
import { describe, expect, it } from "vitest";
import { adsAdapterChoice } from "./settings";

describe("adsAdapterChoice", () => {
  it.each([
    ["android", "", "admob"],
    ["ios", "?x=1", "admob"],
    ["web", "", "web"],
    ["web", "?ads=real", "web"],
    ["web", "?ads=demo", "demo"],
    ["android", "?lang=en&ads=demo", "demo"],
  ] as const)("on %s with %j is %s", (platform, search, choice) => {
    expect(adsAdapterChoice(platform, search)).toBe(choice);
  });
});
