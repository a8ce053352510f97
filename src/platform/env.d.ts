// Build-time settings, read by Vite from the environment or a .env file.
interface ImportMetaEnv {
  readonly VITE_ANDROID_INTERSTITIAL_ID?: string;
  readonly VITE_IOS_INTERSTITIAL_ID?: string;
}
