import { describe, expect, it, vi } from "vitest";
import { MainNotifier } from "./main_notifier";

describe("MainNotifier", () => {
  it("starts at system and notifies once per real change", () => {
    const notifier = new MainNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    expect(notifier.themeMode).toBe("system");

    notifier.changeThemeMode("system");
    expect(listener).not.toHaveBeenCalled();
    notifier.changeThemeMode("dark");
    notifier.changeThemeMode("dark");
    expect(listener).toHaveBeenCalledTimes(1);
    notifier.changeThemeMode("light");
    expect(listener).toHaveBeenCalledTimes(2);
    expect(notifier.themeMode).toBe("light");
  });
});
