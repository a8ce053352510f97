/** A full-screen ad that the ads service has loaded and can show. */
export interface InterstitialAd {
  readonly adUnitId: string;
}

/** Targeting sent with a load; the app sends none (no keywords, no content address). */
export type AdRequest = Readonly<Record<string, never>>;

/** The request without any targeting. */
export const defaultAdRequest: AdRequest = Object.freeze({});

/** Why a load brought no ad. */
interface AdLoadError {
  readonly message: string;
}

/** Receives the outcome of one load, once, possibly long after the load call returned. */
export interface InterstitialLoadHandlers {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdLoadError): void;
}

/** The Google Mobile Ads operations the app uses. */
export interface AdsService {
  /** Settles when the service has initialised. */
  initialize(): Promise<void>;
  /** Starts a load; settles once the request is made, the outcome goes to the handlers. */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    handlers: InterstitialLoadHandlers,
  ): Promise<void>;
  /** Shows a loaded ad full-screen; settles once it is on screen. */
  show(ad: InterstitialAd): Promise<void>;
}
