/*
 * Drives the demo ads service against the test page's document: loads are answered under fake
 * timers, and showing is judged by the dialog element it puts in the page. Each test builds its
 * own service, because whether an ad is showing is remembered inside the service, while the page
 * is shared and has to be swept between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultAdRequest } from "./ads_service";
import { demoAdsService } from "./demo_ads_service";

afterEach(() => {
  // Runs after a failed test too, so neither faked timers nor the ad the second test leaves open
  // reaches the next one.
  vi.useRealTimers();
  for (const dialog of document.querySelectorAll("dialog")) dialog.remove();
});

const openAd = () => document.querySelector("dialog");

describe("demoAdsService", () => {
  it("initialises at once, and answers every load with an ad of its unit, later", async () => {
    vi.useFakeTimers();
    const demo = demoAdsService();
    await expect(demo.initialize()).resolves.toBeUndefined();
    const handlers = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    await demo.loadInterstitial("a", defaultAdRequest, handlers);
    await demo.loadInterstitial("b", defaultAdRequest, handlers);
    // Both load calls have settled by now, but the ads wait in timers that the fake clock holds
    // until it is run.
    expect(handlers.onAdLoaded).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(handlers.onAdLoaded.mock.calls).toEqual([[{ adUnitId: "a" }], [{ adUnitId: "b" }]]);
    expect(handlers.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it("shows a modal 'Test ad' with its close button focused, one at a time, and closes it", async () => {
    const demo = demoAdsService();
    await demo.show({ adUnitId: "a" });
    const dialog = openAd();
    expect(dialog?.open).toBe(true);
    expect(dialog?.getAttribute("aria-modal")).toBe("true");
    const title = document.getElementById(dialog?.getAttribute("aria-labelledby") ?? "");
    expect(title?.textContent).toBe("Test ad");
    const close = dialog?.querySelector("button");
    expect(document.activeElement).toBe(close);
    await expect(demo.show({ adUnitId: "a" })).rejects.toThrowError("An ad is already showing");
    expect(document.querySelectorAll("dialog")).toHaveLength(1);

    close?.click();
    // The browser fires a dialog's close event in a later task than the click, and only that event
    // removes the dialog and lets the next show through.
    await vi.waitFor(() => expect(openAd()).toBeNull());
    await demo.show({ adUnitId: "a" });
    expect(openAd()?.open).toBe(true);
  });
});
