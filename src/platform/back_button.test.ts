import { beforeEach, describe, expect, it, vi } from "vitest";

const app = vi.hoisted(() => ({
  remove: vi.fn(),
  addListener: vi.fn(),
  exitApp: vi.fn(async () => {}),
}));
vi.mock("@capacitor/app", () => ({ App: app }));

const { androidBackButton, noSystemBackButton, systemBackButton } = await import("./back_button");

describe("the Android back button", () => {
  beforeEach(() => {
    vi.clearAllMocks();
    app.addListener.mockResolvedValue({ remove: app.remove });
  });

  it("calls back on every press and stops listening when told", async () => {
    const onBack = vi.fn();
    const stop = androidBackButton.listen(onBack);
    await vi.waitFor(() => expect(app.addListener).toHaveBeenCalledOnce());
    const [eventName, press] = app.addListener.mock.calls[0] as [string, () => void];
    expect(eventName).toBe("backButton");
    press();
    press();
    expect(onBack).toHaveBeenCalledTimes(2);
    stop();
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalledOnce());
  });

  it("leaves the app on exit", async () => {
    androidBackButton.exit();
    await vi.waitFor(() => expect(app.exitApp).toHaveBeenCalledOnce());
  });
});

describe("the platform's back button", () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ["android", androidBackButton],
    ["ios", noSystemBackButton],
    ["web", noSystemBackButton],
  ] as const)(
    "on %s is the right one, and choosing it listens to nothing yet",
    (platform, button) => {
      expect(systemBackButton(platform)).toBe(button);
      expect(app.addListener).not.toHaveBeenCalled();
    },
  );
});
