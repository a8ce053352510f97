import { lazyOnce } from "../lazy_once";
import type { AdsService } from "./ads_service";

/** An ads service whose code is fetched on first use, so the first page load does not carry it. */
export function lazyAdsService(load: () => Promise<AdsService>): AdsService {
  const service = lazyOnce(load);
  return {
    initialize: async () => (await service()).initialize(),
    loadInterstitial: async (adUnitId, request, handlers) =>
      (await service()).loadInterstitial(adUnitId, request, handlers),
    show: async (ad) => (await service()).show(ad),
  };
}
