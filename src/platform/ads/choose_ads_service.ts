import type { AdsAdapterChoice } from "../settings";
import type { AdsService } from "./ads_service";
import type { BackHold } from "./demo_ads_service";
import { lazyAdsService } from "./lazy_ads_service";
import { webAdsService } from "./web_ads_service";

/**
 * The ads adapter for a choice; the AdMob and demo code load only when chosen. The demo's
 * stand-in ad closes on the app's back action, which a native ad handles by itself.
 */
export function chooseAdsService(choice: AdsAdapterChoice, back: BackHold): AdsService {
  switch (choice) {
    case "admob":
      return lazyAdsService(() => import("./admob_ads_service").then((m) => m.admobAdsService));
    case "demo":
      return lazyAdsService(() => import("./demo_ads_service").then((m) => m.demoAdsService(back)));
    case "web":
      return webAdsService;
  }
}
