import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../testing/deferred";
import { defaultAdRequest } from "./ads_service";

type TrackingStatus = "authorized" | "denied" | "notDetermined" | "restricted";
interface ConsentInfo {
  status: "NOT_REQUIRED" | "OBTAINED" | "REQUIRED" | "UNKNOWN";
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
}

// The native plugin cannot run here; this stands in for its bridge, with the plugin's own
// enum values.
const plugin = vi.hoisted(() => ({
  initialize: vi.fn<() => Promise<void>>(),
  requestConsentInfo: vi.fn<(options: object) => Promise<ConsentInfo>>(),
  showConsentForm: vi.fn<() => Promise<ConsentInfo>>(),
  trackingAuthorizationStatus: vi.fn<() => Promise<{ status: TrackingStatus }>>(),
  requestTrackingAuthorization: vi.fn<() => Promise<void>>(),
  prepareInterstitial:
    vi.fn<(options: { adId: string; npa?: boolean }) => Promise<{ adUnitId: string }>>(),
  showInterstitial: vi.fn<(options: { adId?: string }) => Promise<void>>(),
}));
vi.mock("@capacitor-community/admob", () => ({
  AdMob: plugin,
  AdmobConsentStatus: {
    NOT_REQUIRED: "NOT_REQUIRED",
    OBTAINED: "OBTAINED",
    REQUIRED: "REQUIRED",
    UNKNOWN: "UNKNOWN",
  },
  AdmobConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, US: 3, OTHER: 4 },
}));

const UNIT = "ca-app-pub-3940256099942544/1033173712";
const notRequired: ConsentInfo = { status: "NOT_REQUIRED", canRequestAds: true };
const required: ConsentInfo = {
  status: "REQUIRED",
  isConsentFormAvailable: true,
  canRequestAds: false,
};
const answered: ConsentInfo = {
  status: "OBTAINED",
  isConsentFormAvailable: true,
  canRequestAds: true,
};

let log: string[];

/** A fresh adapter (its once-per-run state included) over the plugin as set up so far. */
async function freshAdapter() {
  vi.resetModules();
  return (await import("./admob_ads_service")).admobAdsService;
}

function handlers() {
  return { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
}

/** Sets the phone's answers: the consent info before and after the form, the tracking status. */
function phone(before: ConsentInfo, afterForm: ConsentInfo, tracking: TrackingStatus[]) {
  plugin.requestConsentInfo.mockResolvedValue(before);
  plugin.showConsentForm.mockResolvedValue(afterForm);
  for (const status of tracking)
    plugin.trackingAuthorizationStatus.mockResolvedValueOnce({ status });
}

beforeEach(() => {
  vi.resetAllMocks();
  plugin.initialize.mockResolvedValue();
  plugin.requestTrackingAuthorization.mockResolvedValue();
  plugin.prepareInterstitial.mockImplementation(async ({ adId }) => ({ adUnitId: adId }));
  log = [];
  vi.spyOn(console, "debug").mockImplementation((line: string) => void log.push(line));
});

afterEach(() => vi.unstubAllEnvs());

describe("the AdMob adapter's consent", () => {
  it.each([
    {
      case: "outside the regulated regions, tracking allowed before",
      before: notRequired,
      tracking: ["authorized"],
      form: false,
      trackingAsked: false,
      npa: false,
    },
    {
      case: "consent and tracking both granted at the prompts",
      before: required,
      after: answered,
      tracking: ["notDetermined", "authorized"],
      form: true,
      trackingAsked: true,
      npa: false,
    },
    {
      case: "tracking refused at its prompt",
      before: notRequired,
      tracking: ["notDetermined", "denied"],
      form: false,
      trackingAsked: true,
      npa: true,
    },
    {
      case: "tracking restricted by the phone's owner",
      before: answered,
      tracking: ["restricted"],
      form: false,
      trackingAsked: false,
      npa: true,
    },
    {
      case: "the form closed without a recorded choice",
      before: required,
      after: required,
      tracking: ["authorized"],
      form: true,
      trackingAsked: false,
      npa: true,
    },
    {
      case: "consent required but no form set up in the console",
      before: { ...required, isConsentFormAvailable: false },
      tracking: ["authorized"],
      form: false,
      trackingAsked: false,
      npa: true,
    },
  ] as const)("$case: form $form, tracking asked $trackingAsked, npa $npa", async (row) => {
    phone(row.before, ("after" in row && row.after) || row.before, [...row.tracking]);
    const ads = await freshAdapter();
    await ads.initialize();
    expect(plugin.initialize).toHaveBeenCalledBefore(plugin.requestConsentInfo);
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(row.form ? 1 : 0);
    expect(plugin.requestTrackingAuthorization).toHaveBeenCalledTimes(row.trackingAsked ? 1 : 0);
    const loaded = handlers();
    await ads.loadInterstitial(UNIT, defaultAdRequest, loaded);
    await vi.waitFor(() => expect(loaded.onAdLoaded).toHaveBeenCalledWith({ adUnitId: UNIT }));
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: UNIT, npa: row.npa });
    expect(log).toEqual([]);
  });

  it("asks once per run, however often initialisation is asked for", async () => {
    phone(required, answered, ["authorized"]);
    const ads = await freshAdapter();
    await Promise.all([ads.initialize(), ads.initialize()]);
    await ads.initialize();
    expect(plugin.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(1);
  });

  it("makes no ad request while the consent form is still open", async () => {
    const form = deferred<ConsentInfo>();
    plugin.requestConsentInfo.mockResolvedValue(required);
    plugin.showConsentForm.mockReturnValue(form.promise);
    plugin.trackingAuthorizationStatus.mockResolvedValue({ status: "authorized" });
    const ads = await freshAdapter();
    const initialised = ads.initialize();
    const loaded = handlers();
    await ads.loadInterstitial(UNIT, defaultAdRequest, loaded);
    await vi.waitFor(() => expect(plugin.showConsentForm).toHaveBeenCalled());
    expect(plugin.prepareInterstitial).not.toHaveBeenCalled();
    form.resolve(answered);
    await initialised;
    await vi.waitFor(() => expect(loaded.onAdLoaded).toHaveBeenCalled());
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: UNIT, npa: false });
  });

  it("logs a consent flow that fails, and goes on with non-personalised ads", async () => {
    plugin.requestConsentInfo.mockResolvedValue(required);
    plugin.showConsentForm.mockRejectedValue(new Error("Form unavailable"));
    plugin.trackingAuthorizationStatus.mockResolvedValue({ status: "authorized" });
    const ads = await freshAdapter();
    await expect(ads.initialize()).resolves.toBeUndefined();
    expect(log).toEqual(["failed to get ads consent Form unavailable"]);
    await ads.loadInterstitial(UNIT, defaultAdRequest, handlers());
    await vi.waitFor(() =>
      expect(plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: UNIT, npa: true }),
    );
  });

  it("passes a failing SDK start to initialisation and to loads, and tries again later", async () => {
    phone(notRequired, notRequired, ["authorized", "authorized"]);
    plugin.initialize.mockRejectedValueOnce(new Error("SDK unavailable"));
    const ads = await freshAdapter();
    await expect(ads.initialize()).rejects.toThrowError("SDK unavailable");
    expect(plugin.requestConsentInfo).not.toHaveBeenCalled();
    const loaded = handlers();
    await ads.loadInterstitial(UNIT, defaultAdRequest, loaded);
    await vi.waitFor(() => expect(loaded.onAdLoaded).toHaveBeenCalledWith({ adUnitId: UNIT }));
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{}, {}],
    [{ VITE_CONSENT_DEBUG_GEOGRAPHY: "EEA" }, { debugGeography: 1 }],
    [
      { VITE_CONSENT_DEBUG_GEOGRAPHY: "US", VITE_CONSENT_TEST_DEVICE_IDS: "A1,B2" },
      { debugGeography: 3, testDeviceIdentifiers: ["A1", "B2"] },
    ],
  ])("asks for consent info with the build's test settings %j", async (env, options) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    phone(notRequired, notRequired, ["authorized"]);
    await (await freshAdapter()).initialize();
    expect(plugin.requestConsentInfo).toHaveBeenCalledWith(options);
  });
});

describe("the AdMob adapter's ads", () => {
  beforeEach(() => phone(notRequired, notRequired, ["authorized"]));

  it("returns from a load before the plugin answers, then reports the ad", async () => {
    const answer = deferred<{ adUnitId: string }>();
    plugin.prepareInterstitial.mockReturnValue(answer.promise);
    const ads = await freshAdapter();
    const loaded = handlers();
    await ads.loadInterstitial(UNIT, defaultAdRequest, loaded);
    await vi.waitFor(() => expect(plugin.prepareInterstitial).toHaveBeenCalled());
    expect(loaded.onAdLoaded).not.toHaveBeenCalled();
    answer.resolve({ adUnitId: UNIT });
    await vi.waitFor(() => expect(loaded.onAdLoaded).toHaveBeenCalledWith({ adUnitId: UNIT }));
    expect(loaded.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it("reports a rejected load as failed with the plugin's message", async () => {
    plugin.prepareInterstitial.mockRejectedValue(new Error("No fill."));
    const ads = await freshAdapter();
    const loaded = handlers();
    await ads.loadInterstitial(UNIT, defaultAdRequest, loaded);
    await vi.waitFor(() =>
      expect(loaded.onAdFailedToLoad).toHaveBeenCalledWith({ message: "No fill." }),
    );
    expect(loaded.onAdLoaded).not.toHaveBeenCalled();
  });

  it("shows the prepared ad of that unit and passes a refusal on", async () => {
    plugin.showInterstitial.mockRejectedValue(new Error("Ad wasn't ready"));
    const ads = await freshAdapter();
    await expect(ads.show({ adUnitId: UNIT })).rejects.toThrowError("Ad wasn't ready");
    expect(plugin.showInterstitial).toHaveBeenCalledWith({ adId: UNIT });
  });
});
