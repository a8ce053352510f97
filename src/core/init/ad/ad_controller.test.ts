import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostPlatform } from "../../../platform/host_platform";
import {
  ScriptedAdsService,
  type ScriptedLoadOutcome,
} from "../../../testing/scripted_ads_service";

const ANDROID_TEST_UNIT = "ca-app-pub-3940256099942544/1033173712";
const IOS_TEST_UNIT = "ca-app-pub-3940256099942544/4411468910";

let log: string[];

beforeEach(() => {
  // Each test gets a fresh module, so a fresh singleton and a fresh setup.
  vi.resetModules();
  log = [];
  vi.spyOn(console, "debug").mockImplementation((line: string) => {
    log.push(line);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const dialog of document.querySelectorAll("dialog")) dialog.remove();
});

async function controllerWith(platform: HostPlatform = "android", ads = new ScriptedAdsService()) {
  const module = await import("./ad_controller");
  module.configureAds({ service: ads, platform });
  return { controller: module.AdController.instance, ads, module };
}

/** Lets every answer the fake has scheduled arrive. */
const answers = () => vi.runAllTimersAsync();

describe("AdController", () => {
  it("is one controller for every caller: the ad loaded through one use is shown through the next", async () => {
    vi.useFakeTimers();
    const { module, ads } = await controllerWith();
    await module.AdController.instance.initAd;
    await module.AdController.instance.loadInterstitialAd();
    await answers();
    const { instance } = module.AdController;
    await instance.showInterstitialAd(instance.loadedAd);
    expect(ads.shown).toBe(1);
    expect(log).toEqual([ANDROID_TEST_UNIT, "loaded ad", "showed ad"]);
  });

  it("refuses a new setup once the controller exists", async () => {
    const { module } = await controllerWith();
    expect(() =>
      module.configureAds({ service: new ScriptedAdsService(), platform: "web" }),
    ).toThrowError();
  });

  it.each([
    ["ios", IOS_TEST_UNIT, IOS_TEST_UNIT],
    ["android", ANDROID_TEST_UNIT, ANDROID_TEST_UNIT],
    ["web", "null", ""],
  ] as const)("on %s logs %s and requests %j", async (platform, logged, requested) => {
    vi.useFakeTimers();
    const { controller, ads } = await controllerWith(platform);
    expect(controller.interstitialAdId).toBe(requested || null);
    await controller.loadInterstitialAd();
    await answers();
    expect(ads.adUnitIds).toEqual([requested]);
    expect(log).toEqual([logged, "loaded ad"]);
  });

  it("asks the service nothing at creation, and initialises for initAd", async () => {
    const ads = new ScriptedAdsService();
    const initialize = vi.spyOn(ads, "initialize");
    ads.holdInit();
    const { controller } = await controllerWith("android", ads);
    expect(initialize).not.toHaveBeenCalled();

    let initialised = false;
    const init = controller.initAd.then(() => {
      initialised = true;
    });
    expect(initialize).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(initialised).toBe(false);
    ads.releaseInit();
    await init;
    expect(initialised).toBe(true);
  });
});

describe("loadedAd", () => {
  const loads: ScriptedLoadOutcome = { kind: "load" };
  const fails: ScriptedLoadOutcome = { kind: "fail", message: "No fill" };

  it.each([
    ["a success", [loads], true, ["loaded ad"]],
    ["a failure", [fails], false, ["failed to load ad No fill"]],
    [
      "a success, then a failure",
      [loads, fails],
      false,
      ["loaded ad", "failed to load ad No fill"],
    ],
    ["a failure, then a success", [fails, loads], true, ["failed to load ad No fill", "loaded ad"]],
  ] as const)("after %s", async (_name, outcomes, holdsAd, answerLines) => {
    vi.useFakeTimers();
    const { controller, ads } = await controllerWith();
    ads.script(outcomes);
    for (const _ of outcomes) {
      await controller.loadInterstitialAd();
      await answers();
    }
    expect(controller.loadedAd !== null).toBe(holdsAd);
    expect(log.filter((line) => line !== ANDROID_TEST_UNIT)).toEqual(answerLines);
  });

  it("is replaced by each later success", async () => {
    vi.useFakeTimers();
    const { controller } = await controllerWith();
    await controller.loadInterstitialAd();
    await answers();
    const first = controller.loadedAd;
    await controller.loadInterstitialAd();
    await answers();
    expect(controller.loadedAd).not.toBeNull();
    expect(controller.loadedAd).not.toBe(first);
  });

  it("load completes before the answer arrives", async () => {
    vi.useFakeTimers();
    const { controller, ads } = await controllerWith();
    ads.script([{ kind: "load", afterMs: 1000 }, { kind: "silent" }]);
    await controller.loadInterstitialAd();
    expect(controller.loadedAd).toBeNull();
    await answers();
    expect(controller.loadedAd).not.toBeNull();

    await controller.loadInterstitialAd();
    await answers();
    expect(log).toEqual([ANDROID_TEST_UNIT, "loaded ad", ANDROID_TEST_UNIT]);
  });

  it.each([
    ["the slow success answers last", [{ kind: "load", afterMs: 50 }, { kind: "fail" }], true],
    ["the slow failure answers last", [{ kind: "fail", afterMs: 50 }, { kind: "load" }], false],
  ] as const)("with overlapping loads, %s and wins", async (_name, outcomes, holdsAd) => {
    vi.useFakeTimers();
    const { controller, ads } = await controllerWith();
    ads.script(outcomes);
    await Promise.all([controller.loadInterstitialAd(), controller.loadInterstitialAd()]);
    await answers();
    expect(controller.loadedAd !== null).toBe(holdsAd);
  });
});

describe("showInterstitialAd", () => {
  it("with no ad only logs", async () => {
    const { controller, ads } = await controllerWith();
    await controller.showInterstitialAd(controller.loadedAd);
    expect(log).toEqual(["ad is null"]);
    expect(ads.shown).toBe(0);
  });

  it("logs before showing, keeps the ad, and shows the same ad again", async () => {
    vi.useFakeTimers();
    const ads = new ScriptedAdsService();
    const show = vi.spyOn(ads, "show");
    const { controller } = await controllerWith("ios", ads);
    await controller.loadInterstitialAd();
    await answers();
    const ad = controller.loadedAd;

    show.mockImplementationOnce(async () => {
      expect(log.at(-1)).toBe("showed ad");
    });
    await controller.showInterstitialAd(ad);
    await controller.showInterstitialAd(controller.loadedAd);

    expect(controller.loadedAd).toBe(ad);
    expect(show.mock.calls).toEqual([[ad], [ad]]);
    expect(log).toEqual([IOS_TEST_UNIT, "loaded ad", "showed ad", "showed ad"]);
  });
});

describe("errors from the service reach the caller", () => {
  it("of initAd; the early start is not an unhandled rejection", async () => {
    const ads = new ScriptedAdsService();
    ads.failInit("SDK missing");
    const { controller } = await controllerWith("android", ads);
    await expect(controller.initAd).rejects.toThrowError("SDK missing");
  });

  it("of a load call", async () => {
    const { controller, ads } = await controllerWith();
    ads.script([{ kind: "throw", message: "bridge gone" }]);
    await expect(controller.loadInterstitialAd()).rejects.toThrowError("bridge gone");
    expect(controller.loadedAd).toBeNull();
  });

  it("of a show", async () => {
    vi.useFakeTimers();
    const { controller } = await controllerWith();
    await controller.loadInterstitialAd();
    await answers();
    await controller.showInterstitialAd(controller.loadedAd);
    // The stand-in, like the iOS SDK, refuses a second ad while one is on screen.
    await expect(controller.showInterstitialAd(controller.loadedAd)).rejects.toThrowError(
      "An ad is already showing",
    );
  });
});

describe("without configureAds", () => {
  it("refuses to make the controller: start-up must choose the ads service first", async () => {
    const { AdController } = await import("./ad_controller");
    expect(() => AdController.instance).toThrowError(/configureAds/);
  });
});
