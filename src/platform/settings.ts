import type { HostPlatform } from "./host_platform";

// Google's public test units: they always serve a test ad and never earn or risk the account.
const TEST_ANDROID_INTERSTITIAL_ID = "ca-app-pub-3940256099942544/1033173712";
const TEST_IOS_INTERSTITIAL_ID = "ca-app-pub-3940256099942544/4411468910";

/** Interstitial ad unit ids built into the app (set VITE_*_INTERSTITIAL_ID when building). */
export const adUnitSettings = {
  androidInterstitialId:
    import.meta.env.VITE_ANDROID_INTERSTITIAL_ID || TEST_ANDROID_INTERSTITIAL_ID,
  iosInterstitialId: import.meta.env.VITE_IOS_INTERSTITIAL_ID || TEST_IOS_INTERSTITIAL_ID,
} as const;

/** Which ads adapter serves this run. */
export type AdsAdapterChoice = "admob" | "web" | "demo";

/** `?ads=demo` shows a visible test ad anywhere; otherwise AdMob inside the native shells. */
export function adsAdapterChoice(platform: HostPlatform, search: string): AdsAdapterChoice {
  if (new URLSearchParams(search).get("ads") === "demo") return "demo";
  return platform === "web" ? "web" : "admob";
}
