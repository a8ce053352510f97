import {
  type AdsService,
  defaultAdRequest,
  type InterstitialAd,
} from "../../../platform/ads/ads_service";
import { debugLog } from "../../../platform/debug_log";
import type { HostPlatform } from "../../../platform/host_platform";
import { adUnitSettings } from "../../../platform/settings";

/** The ads service the controller talks to and the platform that picks the ad unit id. */
interface AdsSetup {
  readonly service: AdsService;
  readonly platform: HostPlatform;
}

let configuredSetup: AdsSetup | undefined;
let setupTaken = false;

/** Hands the controller its ads service and platform: start-up does, before `AdController.instance` is first read. */
export function configureAds(setup: AdsSetup): void {
  if (setupTaken)
    throw new Error("configureAds must run before AdController.instance is first read");
  configuredSetup = setup;
}

function takeSetup(): AdsSetup {
  if (!configuredSetup) throw new Error("configureAds must run before AdController.instance");
  setupTaken = true;
  return configuredSetup;
}

/** The app's one contact with the ads service: initialises it, loads and shows interstitials. */
export class AdController {
  private static _instance: AdController | undefined;

  /** The one controller, created on first use. */
  static get instance(): AdController {
    AdController._instance ??= AdController._init();
    return AdController._instance;
  }

  private static _init(): AdController {
    const { service, platform } = takeSetup();
    return new AdController(
      adUnitSettings.androidInterstitialId,
      adUnitSettings.iosInterstitialId,
      service,
      platform,
    );
  }

  private _loadedAd: InterstitialAd | null = null;

  private constructor(
    readonly androidAdUnitId: string,
    readonly iosAdUnitId: string,
    private readonly _ad: AdsService,
    private readonly _platform: HostPlatform,
  ) {}

  /** The last ad the service reported loaded, or null after a failed load or before any. */
  get loadedAd(): InterstitialAd | null {
    return this._loadedAd;
  }

  /** Asks the service to initialise and settles when it has. */
  get initAd(): Promise<void> {
    return this._ad.initialize();
  }

  /** The ad unit id for this platform: iOS first, then Android; null elsewhere. */
  get interstitialAdId(): string | null {
    if (this._platform === "ios") return this.iosAdUnitId;
    if (this._platform === "android") return this.androidAdUnitId;
    return null;
  }

  /** Requests a new interstitial; settles when the request is made, the outcome lands in `loadedAd`. */
  async loadInterstitialAd(): Promise<void> {
    const adUnitId = this.interstitialAdId;
    debugLog(adUnitId ?? "null");
    await this._ad.loadInterstitial(adUnitId ?? "", defaultAdRequest, {
      onAdLoaded: (ad) => {
        debugLog("loaded ad");
        this._loadedAd = ad;
      },
      onAdFailedToLoad: (error) => {
        debugLog(`failed to load ad ${error.message}`);
        this._loadedAd = null;
      },
    });
  }

  /** Shows `ad` full-screen; with none it only logs. */
  async showInterstitialAd(ad: InterstitialAd | null): Promise<void> {
    if (ad === null) {
      debugLog("ad is null");
      return;
    }
    debugLog("showed ad");
    await this._ad.show(ad);
  }
}
