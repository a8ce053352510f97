import {
  type AdPersonalisation,
  askForPersonalisation,
  type ConsentAnswer,
} from "../platform/ads/ads_consent";
import type {
  AdRequest,
  AdsService,
  InterstitialAd,
  InterstitialLoadHandlers,
} from "../platform/ads/ads_service";
import { demoAdsService } from "../platform/ads/demo_ads_service";

/** What the scripted service does with one load call. */
export type ScriptedLoadOutcome =
  | { readonly kind: "load"; readonly afterMs?: number }
  | { readonly kind: "fail"; readonly message?: string; readonly afterMs?: number }
  /** The handlers are never called. */
  | { readonly kind: "silent" }
  /** The load call itself rejects, before any request is made. */
  | { readonly kind: "throw"; readonly message: string };

/** How the consent prompt ends: answered, or failing to show. */
export type ScriptedConsentOutcome = ConsentAnswer | "fails";

type InitMode =
  | { readonly kind: "resolve" }
  | { readonly kind: "reject"; readonly message: string }
  | { readonly kind: "hold" };

/**
 * An ads service whose loads, initialisations and shows end as a test says, and which records
 * every load. A show that is not made to fail goes to the service it wraps (by default the
 * demo's stand-in ad), so the ad a user would see comes on screen.
 */
export class ScriptedAdsService implements AdsService {
  private readonly _outcomes: ScriptedLoadOutcome[] = [];
  private _initMode: InitMode = { kind: "resolve" };
  private _heldInits: (() => void)[] = [];
  private readonly _adUnitIds: string[] = [];
  private _shown = 0;
  private _showFailure: string | null = null;
  private _consent: ScriptedConsentOutcome = "granted";
  // No personal data until the prompts have been answered.
  private _personalisation: AdPersonalisation = "non-personalised";
  private readonly _personalisations: AdPersonalisation[] = [];

  constructor(private readonly _standIn: AdsService = demoAdsService()) {}

  get loads(): number {
    return this._adUnitIds.length;
  }

  get shown(): number {
    return this._shown;
  }

  /** The ad unit id of every load call, in order. */
  get adUnitIds(): readonly string[] {
    return this._adUnitIds;
  }

  /** Whether each load call asked for personalised ads, in order. */
  get personalisations(): readonly AdPersonalisation[] {
    return this._personalisations;
  }

  /** Queues outcomes for the next loads, in order; once the queue is empty, loads succeed. */
  script(outcomes: readonly ScriptedLoadOutcome[]): void {
    this._outcomes.push(...outcomes);
  }

  /** Every later initialisation rejects with this message. */
  failInit(message: string): void {
    this._initMode = { kind: "reject", message };
  }

  /** Every later initialisation waits until `releaseInit`. */
  holdInit(): void {
    this._initMode = { kind: "hold" };
  }

  /** Lets held initialisations complete, and later ones complete at once. */
  releaseInit(): void {
    this._initMode = { kind: "resolve" };
    for (const release of this._heldInits.splice(0)) release();
  }

  /** The next show rejects with this message and puts nothing on screen. */
  failNextShow(message: string): void {
    this._showFailure = message;
  }

  /** How the consent prompt of later initialisations ends (tracking is granted); granted at first. */
  answerConsent(consent: ScriptedConsentOutcome): void {
    this._consent = consent;
  }

  async initialize(): Promise<void> {
    const mode = this._initMode;
    if (mode.kind === "reject") throw new Error(mode.message);
    if (mode.kind === "hold") {
      await new Promise<void>((resolve) => this._heldInits.push(resolve));
    }
    await this._standIn.initialize();
    const consent = this._consent;
    this._personalisation = await askForPersonalisation({
      askConsent: async () => {
        if (consent === "fails") throw new Error("Test: consent form failed");
        return consent;
      },
      askTracking: async () => "granted",
    });
  }

  async loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    handlers: InterstitialLoadHandlers,
  ): Promise<void> {
    this._adUnitIds.push(adUnitId);
    this._personalisations.push(this._personalisation);
    const outcome = this._outcomes.shift() ?? { kind: "load" };
    if (outcome.kind === "throw") throw new Error(outcome.message);
    if (outcome.kind === "silent") return;
    // Answers arrive in a later task, as a real network answer would.
    setTimeout(() => {
      if (outcome.kind === "load") handlers.onAdLoaded({ adUnitId });
      else handlers.onAdFailedToLoad({ message: outcome.message ?? "No fill" });
    }, outcome.afterMs ?? 0);
  }

  async show(ad: InterstitialAd): Promise<void> {
    const failure = this._showFailure;
    this._showFailure = null;
    if (failure !== null) throw new Error(failure);
    await this._standIn.show(ad);
    this._shown += 1;
  }
}
