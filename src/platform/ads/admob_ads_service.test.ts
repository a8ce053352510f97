import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaultAdRequest } from "./ads_service";

// The native plugin cannot run here; this stands in for its bridge.
const plugin = vi.hoisted(() => ({
  initialize: vi.fn<() => Promise<void>>(),
  prepareInterstitial: vi.fn<(options: { adId: string }) => Promise<{ adUnitId: string }>>(),
  showInterstitial: vi.fn<(options: { adId?: string }) => Promise<void>>(),
}));
vi.mock("@capacitor-community/admob", () => ({ AdMob: plugin }));

const { admobAdsService } = await import("./admob_ads_service");
const UNIT = "ca-app-pub-3940256099942544/1033173712";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("the AdMob adapter", () => {
  beforeEach(() => vi.resetAllMocks());

  it("returns from a load before the plugin answers, then reports the ad", async () => {
    const answer = deferred<{ adUnitId: string }>();
    plugin.prepareInterstitial.mockReturnValue(answer.promise);
    const handlers = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };

    await admobAdsService.loadInterstitial(UNIT, defaultAdRequest, handlers);
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: UNIT });
    expect(handlers.onAdLoaded).not.toHaveBeenCalled();

    answer.resolve({ adUnitId: UNIT });
    await vi.waitFor(() => expect(handlers.onAdLoaded).toHaveBeenCalledWith({ adUnitId: UNIT }));
    expect(handlers.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it("reports a rejected load as failed with the plugin's message", async () => {
    plugin.prepareInterstitial.mockRejectedValue(new Error("No fill."));
    const handlers = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    await admobAdsService.loadInterstitial(UNIT, defaultAdRequest, handlers);
    await vi.waitFor(() =>
      expect(handlers.onAdFailedToLoad).toHaveBeenCalledWith({ message: "No fill." }),
    );
    expect(handlers.onAdLoaded).not.toHaveBeenCalled();
  });

  it("shows the prepared ad of that unit and passes a refusal on", async () => {
    plugin.showInterstitial.mockRejectedValue(new Error("Ad wasn't ready"));
    await expect(admobAdsService.show({ adUnitId: UNIT })).rejects.toThrowError("Ad wasn't ready");
    expect(plugin.showInterstitial).toHaveBeenCalledWith({ adId: UNIT });
  });
});
