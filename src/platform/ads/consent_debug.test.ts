import { describe, expect, it } from "vitest";
import { consentDebugSettings } from "./consent_debug";

describe("consentDebugSettings", () => {
  it.each([
    [undefined, undefined, null, []],
    ["", "", null, []],
    ["EEA", "", "EEA", []],
    [" eea ", "A1B2", "EEA", ["A1B2"]],
    ["US", "A1B2, C3D4,,", "US", ["A1B2", "C3D4"]],
    ["other", " ", "OTHER", []],
    ["Europe", "A1B2", null, ["A1B2"]],
  ])("geography %j with devices %j", (geography, devices, expectedGeography, expectedDevices) => {
    expect(consentDebugSettings(geography, devices)).toEqual({
      geography: expectedGeography,
      testDeviceIds: expectedDevices,
    });
  });
});
