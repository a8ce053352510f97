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

/** Where the consent flow treats a test device as being, to try the consent form from anywhere. */
export type ConsentDebugGeography = "EEA" | "US" | "OTHER";

/** Consent testing for a build made for test devices; empty for a store build. */
export interface ConsentDebugSettings {
  readonly geography: ConsentDebugGeography | null;
  /** The ids the ads SDK logs for a device on its first run; emulators count as test devices. */
  readonly testDeviceIds: readonly string[];
}

/** Reads the consent test settings (VITE_CONSENT_DEBUG_GEOGRAPHY, VITE_CONSENT_TEST_DEVICE_IDS). */
export function consentDebugSettings(geography = "", testDeviceIds = ""): ConsentDebugSettings {
  const name = geography.trim().toUpperCase();
  return {
    // Anything but the three known names leaves the real location in force.
    geography: name === "EEA" || name === "US" || name === "OTHER" ? name : null,
    testDeviceIds: testDeviceIds
      .split(",")
      .map((id) => id.trim())
      .filter((id) => id !== ""),
  };
}

/** The consent test settings this build was made with. */
export const consentDebug = consentDebugSettings(
  import.meta.env.VITE_CONSENT_DEBUG_GEOGRAPHY,
  import.meta.env.VITE_CONSENT_TEST_DEVICE_IDS,
);

/** Which ads adapter serves this run. */
export type AdsAdapterChoice = "admob" | "web" | "demo";

/** `?ads=demo` shows a visible test ad anywhere; otherwise AdMob inside the native shells. */
export function adsAdapterChoice(platform: HostPlatform, search: string): AdsAdapterChoice {
  if (new URLSearchParams(search).get("ads") === "demo") return "demo";
  return platform === "web" ? "web" : "admob";
}
