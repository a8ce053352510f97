import {
  AdMob,
  AdmobConsentDebugGeography,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
} from "@capacitor-community/admob";
import { messageOf } from "../error_message";
import { lazyOnce } from "../lazy_once";
import { askForPersonalisation, type ConsentPrompts } from "./ads_consent";
import type { AdsService } from "./ads_service";
import { type ConsentDebugSettings, consentDebug } from "./consent_debug";

const debugGeographies = {
  EEA: AdmobConsentDebugGeography.EEA,
  US: AdmobConsentDebugGeography.US,
  OTHER: AdmobConsentDebugGeography.OTHER,
} as const;

function consentRequest({ geography, testDeviceIds }: ConsentDebugSettings) {
  const request: AdmobConsentRequestOptions = {};
  if (geography) request.debugGeography = debugGeographies[geography];
  if (testDeviceIds.length > 0) request.testDeviceIdentifiers = [...testDeviceIds];
  return request;
}

/** Google's consent form (User Messaging Platform) and Apple's tracking prompt, via the plugin. */
const admobConsentPrompts: ConsentPrompts = {
  async askConsent() {
    let info = await AdMob.requestConsentInfo(consentRequest(consentDebug));
    // The form shows only where the law asks for it, and only until the user has answered it.
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      info = await AdMob.showConsentForm();
    }
    // With a recorded choice the SDK applies it itself (limited ads after a refusal); with none,
    // requests go out without personal data.
    return info.canRequestAds ? "granted" : "refused";
  },
  async askTracking() {
    // Android and older iOS report "authorized": there is nothing to ask there.
    let { status } = await AdMob.trackingAuthorizationStatus();
    if (status === "notDetermined") {
      await AdMob.requestTrackingAuthorization();
      ({ status } = await AdMob.trackingAuthorizationStatus());
    }
    return status === "authorized" ? "granted" : "refused";
  },
};

// Once per run: the SDK starts, then the prompts are answered, before any ad request.
const ready = lazyOnce(async () => {
  await AdMob.initialize();
  return askForPersonalisation(admobConsentPrompts);
});

/** Google Mobile Ads through the native AdMob plugin of the Capacitor shells. */
export const admobAdsService: AdsService = {
  async initialize() {
    await ready();
  },
  async loadInterstitial(adUnitId, _request, handlers) {
    // The plugin's promise settles with the outcome, so the load call itself returns at once.
    ready()
      .then((personalisation) =>
        AdMob.prepareInterstitial({ adId: adUnitId, npa: personalisation === "non-personalised" }),
      )
      .then(
        (info) => handlers.onAdLoaded({ adUnitId: info.adUnitId }),
        (error: unknown) => handlers.onAdFailedToLoad({ message: messageOf(error) }),
      );
  },
  // The plugin keeps prepared ads by unit id; the id picks the one to show.
  show: (ad) => AdMob.showInterstitial({ adId: ad.adUnitId }),
};
