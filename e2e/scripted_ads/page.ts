// Runs in the page in place of the demo ads' chunk while a test scripts the ads: the shipped
// stand-in, fetched from its own chunk, under the test's script.
import { demoAdsService as shippedDemoAdsService } from "../../src/platform/ads/demo_ads_service";
import { ScriptedAdsService } from "../../src/testing/scripted_ads_service";

declare global {
  interface Window {
    /** The scripted ads service's controls, where a test has put one in. */
    palometFakeAds?: ScriptedAdsService;
  }
}

/** What the app's demo choice asks its chunk for, scripted and published on `window`. */
export function demoAdsService(): ScriptedAdsService {
  const scripted = new ScriptedAdsService(shippedDemoAdsService());
  window.palometFakeAds = scripted;
  return scripted;
}
