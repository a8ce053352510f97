import { type AdPersonalisation, askForPersonalisation, type ConsentAnswer } from "./ads_consent";
import type {
  AdRequest,
  AdsService,
  InterstitialAd,
  InterstitialLoadHandlers,
} from "./ads_service";
import styles from "./fake_ads_service.module.css";

/** What the fake does with one load call. */
export type FakeLoadOutcome =
  | { readonly kind: "load"; readonly afterMs?: number }
  | { readonly kind: "fail"; readonly message?: string; readonly afterMs?: number }
  /** The handlers are never called. */
  | { readonly kind: "silent" }
  /** The load call itself rejects, before any request is made. */
  | { readonly kind: "throw"; readonly message?: string };

/** How one of the fake's consent prompts ends: answered, or failing to show. */
export type FakeConsentOutcome = ConsentAnswer | "fails";

/** The knobs a test (or a Playwright page script) turns on the fake. */
interface FakeAdsControl {
  /** Queues outcomes for the next loads, in order; once the queue is empty, loads succeed. */
  script(outcomes: readonly FakeLoadOutcome[]): void;
  /** Every later initialisation rejects with this message. */
  failInit(message?: string): void;
  /** Every later initialisation waits until `releaseInit`. */
  holdInit(): void;
  /** Lets held initialisations complete, and later ones complete at once. */
  releaseInit(): void;
  /** The next show rejects with this message and puts nothing on screen. */
  failNextShow(message?: string): void;
  /** How the consent and tracking prompts of later initialisations end; both granted at first. */
  answerConsent(consent: FakeConsentOutcome, tracking?: FakeConsentOutcome): void;
  readonly loads: number;
  readonly shown: number;
  /** The ad unit id of every load call, in order. */
  readonly adUnitIds: readonly string[];
  /** Whether each load call asked for personalised ads, in order. */
  readonly personalisations: readonly AdPersonalisation[];
}

function fakePrompt(outcome: FakeConsentOutcome, failure: string) {
  return async (): Promise<ConsentAnswer> => {
    if (outcome === "fails") throw new Error(failure);
    return outcome;
  };
}

/** The app's back action, which the stand-in ad takes over while it shows, as a real one does. */
export interface BackHold {
  /** From now on back calls `onBack` and stays in the app; returns the function that ends it. */
  hold(onBack: () => void): () => void;
}

const noBackHold: BackHold = { hold: () => () => {} };

type InitMode =
  | { readonly kind: "resolve" }
  | { readonly kind: "reject"; readonly message: string }
  | { readonly kind: "hold" };

interface FakeAd extends InterstitialAd {
  readonly serial: number;
}

/** A scripted stand-in for the ads SDK: loads answer on command, showing raises a "Test ad". */
export class FakeAdsService implements AdsService, FakeAdsControl {
  private _outcomes: FakeLoadOutcome[] = [];
  private _initMode: InitMode = { kind: "resolve" };
  private _heldInits: (() => void)[] = [];
  private _adUnitIds: string[] = [];
  private _shown = 0;
  private _serial = 0;
  private _openAd: HTMLDialogElement | null = null;
  private _showFailure: string | null = null;
  private _consent: FakeConsentOutcome = "granted";
  private _tracking: FakeConsentOutcome = "granted";
  // No personal data until the prompts have been answered.
  private _personalisation: AdPersonalisation = "non-personalised";
  private _personalisations: AdPersonalisation[] = [];

  constructor(private readonly _back: BackHold = noBackHold) {}

  get loads(): number {
    return this._adUnitIds.length;
  }

  get shown(): number {
    return this._shown;
  }

  get adUnitIds(): readonly string[] {
    return this._adUnitIds;
  }

  get personalisations(): readonly AdPersonalisation[] {
    return this._personalisations;
  }

  script(outcomes: readonly FakeLoadOutcome[]): void {
    this._outcomes.push(...outcomes);
  }

  failInit(message = "Test: initialisation failed"): void {
    this._initMode = { kind: "reject", message };
  }

  holdInit(): void {
    this._initMode = { kind: "hold" };
  }

  releaseInit(): void {
    this._initMode = { kind: "resolve" };
    for (const release of this._heldInits.splice(0)) release();
  }

  failNextShow(message = "Test: show failed"): void {
    this._showFailure = message;
  }

  answerConsent(consent: FakeConsentOutcome, tracking: FakeConsentOutcome = "granted"): void {
    this._consent = consent;
    this._tracking = tracking;
  }

  async initialize(): Promise<void> {
    const mode = this._initMode;
    if (mode.kind === "reject") throw new Error(mode.message);
    if (mode.kind === "hold") {
      await new Promise<void>((resolve) => this._heldInits.push(resolve));
    }
    this._personalisation = await askForPersonalisation({
      askConsent: fakePrompt(this._consent, "Test: consent form failed"),
      askTracking: fakePrompt(this._tracking, "Test: tracking prompt failed"),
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
    if (outcome.kind === "throw") throw new Error(outcome.message ?? "Test: load call failed");
    if (outcome.kind === "silent") return;
    // Answers arrive in a later task, as a real network answer would.
    setTimeout(() => {
      if (outcome.kind === "load") {
        this._serial += 1;
        const ad: FakeAd = { adUnitId, serial: this._serial };
        handlers.onAdLoaded(ad);
      } else {
        handlers.onAdFailedToLoad({ message: outcome.message ?? "No fill" });
      }
    }, outcome.afterMs ?? 0);
  }

  async show(_ad: InterstitialAd): Promise<void> {
    const failure = this._showFailure;
    this._showFailure = null;
    if (failure !== null) throw new Error(failure);
    if (this._openAd) throw new Error("An ad is already showing");
    const dialog = testAdDialog();
    document.body.append(dialog);
    // A modal dialog sits in the top layer, makes the page inert and closes on Escape.
    dialog.showModal();
    const release = this._back.hold(() => dialog.close());
    dialog.addEventListener("close", () => {
      release();
      dialog.remove();
      this._openAd = null;
    });
    dialog.querySelector("button")?.focus();
    this._openAd = dialog;
    this._shown += 1;
  }
}

function testAdDialog(): HTMLDialogElement {
  const dialog = document.createElement("dialog");
  dialog.className = styles.dialog ?? "";
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-labelledby", "palomet-test-ad-title");

  const title = document.createElement("h2");
  title.id = "palomet-test-ad-title";
  title.className = styles.title ?? "";
  title.textContent = "Test ad";

  const close = document.createElement("button");
  close.type = "button";
  close.className = styles.close ?? "";
  close.textContent = "Close";
  close.addEventListener("click", () => dialog.close());

  dialog.append(title, close);
  return dialog;
}

declare global {
  interface Window {
    /** Present only while the fake ads adapter serves the app. */
    palometFakeAds?: FakeAdsControl;
  }
}

/** The fake for demo runs, with its controls on `window.palometFakeAds` for browser tests. */
export function exposedFakeAdsService(back: BackHold): FakeAdsService {
  const fake = new FakeAdsService(back);
  window.palometFakeAds = fake;
  return fake;
}
