import type { NativePlatform } from "./shell_script";

/** The person holding the phone: how they stand to the ads' prompts. */
export interface PhoneUser {
  /** Where the law asks for consent, the form is shown (and answered); it may fail to show. */
  readonly consent: "required" | "not required" | "form fails";
  /** The answer to iOS's tracking prompt; Android has none and reports "authorized". */
  readonly tracking: "authorized" | "denied";
}

export const defaultUser: PhoneUser = { consent: "not required", tracking: "authorized" };

/** How the native side answers one call. */
export type Answer = { readonly resolve?: unknown } | { readonly reject: string };

type Options = Record<string, unknown>;

/** Rejections as each platform's plugin words them. */
export const pluginMessages = {
  /** An interstitial load that brought no ad (on Android, the ads SDK's own message). */
  noFill: { android: "No fill.", ios: "Loading failed" },
  consentFormFailed: {
    android: "Error when show consent form",
    ios: "Request consent info failed",
  },
  adNotPrepared: {
    android: "No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.",
    ios: "Ad wasn't ready",
  },
} as const;

const done: Answer = {};

/**
 * The native plugins the app uses, answering as their native code does, with the state a
 * phone keeps: the launch screen, the consent and tracking answers and the prepared ads. A
 * shown ad counts as dismissed at once and, as in the plugin, is then gone.
 */
export class ScriptedPlugins {
  launchScreenUp = true;
  private _consent: "REQUIRED" | "NOT_REQUIRED" | "OBTAINED";
  private _tracking: "notDetermined" | PhoneUser["tracking"];
  private readonly _prepared = new Set<string>();

  constructor(
    private readonly _platform: NativePlatform,
    private readonly _user: PhoneUser,
  ) {
    this._consent = _user.consent === "not required" ? "NOT_REQUIRED" : "REQUIRED";
    this._tracking = _platform === "ios" ? "notDetermined" : "authorized";
  }

  /** The answer to `plugin.method`; a method no test scripted is refused, and so shows. */
  answer(plugin: string, method: string, options: Options): Answer {
    const scripted = this._methods[`${plugin}.${method}`];
    return scripted ? scripted(options) : { reject: `${plugin}.${method} is not scripted` };
  }

  private _consentInfo() {
    const required = this._consent === "REQUIRED";
    return {
      status: this._consent,
      isConsentFormAvailable: required,
      canRequestAds: !required,
      privacyOptionsRequirementStatus: this._consent === "OBTAINED" ? "REQUIRED" : "NOT_REQUIRED",
    };
  }

  private readonly _methods: Record<string, (options: Options) => Answer> = {
    "AdMob.initialize": () => done,
    "AdMob.requestConsentInfo": () => ({ resolve: this._consentInfo() }),
    "AdMob.showConsentForm": () => {
      if (this._user.consent === "form fails") {
        return { reject: pluginMessages.consentFormFailed[this._platform] };
      }
      this._consent = "OBTAINED";
      return { resolve: this._consentInfo() };
    },
    "AdMob.trackingAuthorizationStatus": () => ({ resolve: { status: this._tracking } }),
    "AdMob.requestTrackingAuthorization": () => {
      if (this._tracking === "notDetermined") this._tracking = this._user.tracking;
      return done;
    },
    "AdMob.prepareInterstitial": ({ adId }) => {
      this._prepared.add(String(adId));
      return { resolve: { adUnitId: adId } };
    },
    "AdMob.showInterstitial": ({ adId }) =>
      this._prepared.delete(String(adId))
        ? done
        : { reject: pluginMessages.adNotPrepared[this._platform] },
    "App.exitApp": () => done,
    "Clipboard.write": () => done,
    "Haptics.impact": () => done,
    "SplashScreen.hide": () => {
      this.launchScreenUp = false;
      return done;
    },
    "StatusBar.setStyle": () => done,
  };
}
