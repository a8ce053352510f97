import { describe, expect, it, vi } from "vitest";
import { MainNotifier } from "./main_notifier";
import { ApplicationProvider } from "./provider_list";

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

describe("ApplicationProvider", () => {
  it("is one holder with exactly one provider, of MainNotifier, making a fresh notifier", () => {
    const holder = ApplicationProvider.instance;
    expect(ApplicationProvider.instance).toBe(holder);
    expect(holder.providerItems).toHaveLength(1);
    const [provider] = holder.providerItems;
    expect(provider?.type).toBe(MainNotifier);
    const made = provider?.create();
    expect(made).toBeInstanceOf(MainNotifier);
    expect(made?.themeMode).toBe("system");
  });
});
