import type { AdsAdapterChoice } from "../settings";
import type { AdsService } from "./ads_service";
import { lazyAdsService } from "./lazy_ads_service";
import { webAdsService } from "./web_ads_service";

/** The ads adapter for a choice; the AdMob and demo code load only when chosen. */
export function chooseAdsService(choice: AdsAdapterChoice): AdsService {
  switch (choice) {
    case "admob":
      return lazyAdsService(() => import("./admob_ads_service").then((m) => m.admobAdsService));
    case "demo":
      return lazyAdsService(() => import("./demo_ads_service").then((m) => m.demoAdsService()));
    case "web":
      return webAdsService;
  }
}
