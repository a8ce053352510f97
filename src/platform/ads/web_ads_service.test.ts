import { expect, it, vi } from "vitest";
import { defaultAdRequest } from "./ads_service";
import { webAdsService } from "./web_ads_service";

it("initialises, and reports every load failed with a plain message", async () => {
  await webAdsService.initialize();
  const handlers = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
  await webAdsService.loadInterstitial("", defaultAdRequest, handlers);
  expect(handlers.onAdLoaded).not.toHaveBeenCalled();
  expect(handlers.onAdFailedToLoad).toHaveBeenCalledWith({
    message: "Ads are not available on the web",
  });
});
