/** The store apps' plugins as their native code announces them to the page. */
export type PluginName = "AdMob" | "App" | "Clipboard" | "Haptics" | "SplashScreen" | "StatusBar";

// Each plugin's own methods, as listed in its native code (every one returns a promise).
const pluginMethods: Record<PluginName, readonly string[]> = {
  AdMob: [
    "initialize",
    "trackingAuthorizationStatus",
    "requestConsentInfo",
    "showPrivacyOptionsForm",
    "requestTrackingAuthorization",
    "showConsentForm",
    "resetConsentInfo",
    "setApplicationMuted",
    "setApplicationVolume",
    "showBanner",
    "resumeBanner",
    "hideBanner",
    "removeBanner",
    "prepareInterstitial",
    "showInterstitial",
    "prepareRewardVideoAd",
    "showRewardVideoAd",
    "prepareRewardInterstitialAd",
    "showRewardInterstitialAd",
    "loadAppOpen",
    "showAppOpen",
    "isAppOpenLoaded",
  ],
  App: [
    "exitApp",
    "getInfo",
    "getAppLanguage",
    "getLaunchUrl",
    "getState",
    "minimizeApp",
    "toggleBackButtonHandler",
  ],
  Clipboard: ["read", "write"],
  Haptics: [
    "impact",
    "notification",
    "selectionStart",
    "selectionChanged",
    "selectionEnd",
    "vibrate",
  ],
  SplashScreen: ["show", "hide"],
  StatusBar: ["setStyle", "setBackgroundColor", "show", "hide", "getInfo", "setOverlaysWebView"],
};

interface PluginHeader {
  readonly name: PluginName;
  readonly methods: readonly { readonly name: string; readonly rtype?: "promise" }[];
}

/**
 * What both shells put in `Capacitor.PluginHeaders`: every plugin also carries Capacitor's own
 * methods, the listener pair as plain callbacks (no `rtype`) and the rest as promises.
 */
export const pluginHeaders: readonly PluginHeader[] = Object.entries(pluginMethods).map(
  ([name, methods]) => ({
    name: name as PluginName,
    methods: [
      { name: "addListener" },
      { name: "removeListener" },
      ...["removeAllListeners", "checkPermissions", "requestPermissions", ...methods].map(
        (method) => ({ name: method, rtype: "promise" as const }),
      ),
    ],
  }),
);
