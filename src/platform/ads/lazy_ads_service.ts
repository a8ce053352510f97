import type { AdsService } from "./ads_service";

/** An ads service whose code is fetched on first use, so the first page load does not carry it. */
export function lazyAdsService(load: () => Promise<AdsService>): AdsService {
  let loading: Promise<AdsService> | undefined;
  const service = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed fetch (flaky network) is tried again on the next call.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    initialize: async () => (await service()).initialize(),
    loadInterstitial: async (adUnitId, request, handlers) =>
      (await service()).loadInterstitial(adUnitId, request, handlers),
    show: async (ad) => (await service()).show(ad),
  };
}
