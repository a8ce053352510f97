// Build-time settings, read by Vite from the environment or a .env file.
interface ImportMetaEnv {
  readonly VITE_ANDROID_INTERSTITIAL_ID?: string;
  readonly VITE_IOS_INTERSTITIAL_ID?: string;
  readonly VITE_CONSENT_DEBUG_GEOGRAPHY?: string;
  readonly VITE_CONSENT_TEST_DEVICE_IDS?: string;
}
