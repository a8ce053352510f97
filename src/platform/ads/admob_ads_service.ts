import { AdMob } from "@capacitor-community/admob";
import { messageOf } from "../error_message";
import type { AdsService } from "./ads_service";

/** Google Mobile Ads through the native AdMob plugin of the Capacitor shells. */
export const admobAdsService: AdsService = {
  initialize: () => AdMob.initialize(),
  async loadInterstitial(adUnitId, _request, handlers) {
    // The plugin's promise settles with the outcome, so the load call itself returns at once.
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      (info) => handlers.onAdLoaded({ adUnitId: info.adUnitId }),
      (error: unknown) => handlers.onAdFailedToLoad({ message: messageOf(error) }),
    );
  },
  // The plugin keeps prepared ads by unit id; the id picks the one to show.
  show: (ad) => AdMob.showInterstitial({ adId: ad.adUnitId }),
};
