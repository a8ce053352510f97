/*
 * Runs the launch screen, status bar and tap feedback adapters against mocked Capacitor plugins,
 * once for each phone platform and once for the web. A call goes through an adapter, which loads
 * its plugin with a dynamic import, and ends in a mock function whose arguments the tests read.
 * Failures are read from a log that is refilled from `console.debug`. The status bar and haptic
 * calls return nothing to await, so their results are polled for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HostPlatform } from "./host_platform";
import { systemLaunchScreen } from "./launch_screen";
import { systemStatusBar } from "./status_bar";
import { systemTapFeedback } from "./tap_feedback";

// The native plugins cannot run here; these stand in for their bridges. The enums carry the
// plugins' own values, so a swapped mapping shows.
const plugins = vi.hoisted(() => ({
  hide: vi.fn<() => Promise<void>>(),
  setStyle: vi.fn<(options: { style: string }) => Promise<void>>(),
  impact: vi.fn<(options: { style: string }) => Promise<void>>(),
}));
vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: { hide: plugins.hide } }));
vi.mock("@capacitor/status-bar", () => ({
  StatusBar: { setStyle: plugins.setStyle },
  Style: { Dark: "DARK", Light: "LIGHT", Default: "DEFAULT" },
}));
vi.mock("@capacitor/haptics", () => ({
  Haptics: { impact: plugins.impact },
  ImpactStyle: { Heavy: "HEAVY", Medium: "MEDIUM", Light: "LIGHT" },
}));

let log: string[];

beforeEach(() => {
  // The adapters keep the plugin module they loaded in an earlier test, so the same mock functions
  // serve the whole file. Only their recorded calls and set results are dropped here, which is why
  // the tests set their own outcome first.
  vi.resetAllMocks();
  log = [];
  vi.spyOn(console, "debug").mockImplementation((line: string) => void log.push(line));
});

const phones: HostPlatform[] = ["android", "ios"];

describe.each(phones)("on %s", (platform) => {
  it("hides the launch screen through the plugin", async () => {
    plugins.hide.mockResolvedValue();
    await systemLaunchScreen(platform).hide();
    expect(plugins.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Light theme: dark icons, which the plugin calls the style for light backgrounds.
    { icons: "dark", style: "LIGHT" },
    // Dark theme: light icons, whatever the phone's own setting (never the plugin's DEFAULT).
    { icons: "light", style: "DARK" },
  ] as const)(
    "gives the status bar $icons icons with the style $style",
    async ({ icons, style }) => {
      plugins.setStyle.mockResolvedValue();
      // The setter returns before the plugin has loaded, so an immediate assertion would find no
      // call yet.
      systemStatusBar(platform)?.(icons);
      await vi.waitFor(() => expect(plugins.setStyle).toHaveBeenCalledWith({ style }));
    },
  );

  it("applies quick theme flips in order, ending with the last", async () => {
    plugins.setStyle.mockResolvedValue();
    const apply = systemStatusBar(platform);
    apply?.("light");
    apply?.("dark");
    apply?.("light");
    // The three calls wait on one shared load and continue in the order they were made: light,
    // dark, light icons become DARK, LIGHT, DARK.
    await vi.waitFor(() => expect(plugins.setStyle).toHaveBeenCalledTimes(3));
    expect(plugins.setStyle.mock.calls.map(([options]) => options.style)).toEqual([
      "DARK",
      "LIGHT",
      "DARK",
    ]);
  });

  it("gives a light haptic tick per tap", async () => {
    plugins.impact.mockResolvedValue();
    const feedback = systemTapFeedback(platform);
    feedback?.();
    feedback?.();
    await vi.waitFor(() => expect(plugins.impact).toHaveBeenCalledTimes(2));
    expect(plugins.impact).toHaveBeenCalledWith({ style: "LIGHT" });
  });

  it("logs a plugin that fails, and throws nothing at the caller", async () => {
    plugins.setStyle.mockRejectedValue(new Error("not implemented"));
    plugins.impact.mockRejectedValue(new Error("no vibrator"));
    expect(() => systemStatusBar(platform)?.("dark")).not.toThrow();
    expect(() => systemTapFeedback(platform)?.()).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveLength(2));
    // The two failures come through separate plugin loads, so their order is not fixed; sorting
    // puts "give" before "set".
    expect(log.sort()).toEqual([
      "failed to give tap feedback no vibrator",
      "failed to set the status bar not implemented",
    ]);
  });
});

describe("on the web", () => {
  it("has no status bar or tap feedback to drive, and nothing to hide", async () => {
    expect(systemStatusBar("web")).toBeNull();
    expect(systemTapFeedback("web")).toBeNull();
    await systemLaunchScreen("web").hide();
    expect(plugins.hide).not.toHaveBeenCalled();
  });
});
