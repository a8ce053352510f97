import type { AdsService } from "./ads_service";

const UNAVAILABLE = "Ads are not available on the web";

/** A plain browser has no ads SDK: it initialises at once and every load fails. */
export const webAdsService: AdsService = {
  async initialize() {},
  async loadInterstitial(_adUnitId, _request, handlers) {
    handlers.onAdFailedToLoad({ message: UNAVAILABLE });
  },
  async show() {
    throw new Error(UNAVAILABLE);
  },
};
