import { describe, expect, it, vi } from "vitest";
import { MainNotifier } from "../../../core/init/provider/main_notifier";
import { testBuildContext } from "../../../testing/test_build_context";
import type { ProviderRegistry } from "../../../toolkit/contexts";
import type { Brightness } from "../../../toolkit/theme/theme_data";
import type { ThemeMode } from "../../../toolkit/theme/theme_mode";
import { HomeViewModel } from "./home_view_model";

function setUp(mode: ThemeMode, platformBrightness: Brightness) {
  const notifier = new MainNotifier();
  notifier.themeMode = mode;
  const providers: ProviderRegistry = {
    lookup: <T>(type: unknown) => (type === MainNotifier ? (notifier as T) : undefined),
  };
  const context = testBuildContext({
    providers,
    mediaQuery: { size: { width: 360, height: 640 }, devicePixelRatio: 3, platformBrightness },
  });
  return { notifier, viewModel: new HomeViewModel(context) };
}

describe("HomeViewModel", () => {
  it.each([
    ["system", "dark", true],
    ["system", "light", false],
    ["dark", "light", true],
    ["light", "dark", false],
  ] as const)("with mode %s on a %s platform reads dark = %s", (mode, platform, dark) => {
    expect(setUp(mode, platform).viewModel.getThemeMode).toBe(dark);
  });

  it("switches to dark or light, never back to system, notifying only on a change", () => {
    const { notifier, viewModel } = setUp("system", "dark");
    const listener = vi.fn();
    notifier.addListener(listener);
    viewModel.changeTheme(false);
    expect(notifier.themeMode).toBe("light");
    expect(viewModel.getThemeMode).toBe(false);
    viewModel.changeTheme(true);
    viewModel.changeTheme(true);
    expect(notifier.themeMode).toBe("dark");
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("describes itself as a line break and four spaces", () => {
    expect(String(setUp("system", "light").viewModel)).toBe("\n    ");
  });
});
