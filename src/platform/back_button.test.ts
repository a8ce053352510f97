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
    const [eventName, press] = app.addListener.mock.calls[0] as [string, () => void];
    expect(eventName).toBe("backButton");
    press();
    press();
    expect(onBack).toHaveBeenCalledTimes(2);
    stop();
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalledOnce());
  });

  it("leaves the app on exit", () => {
    androidBackButton.exit();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });
});

describe("in the browser", () => {
  it("there is no back button to listen to", () => {
    expect(systemBackButton()).toBe(noSystemBackButton);
    expect(app.addListener).not.toHaveBeenCalled();
  });
});
