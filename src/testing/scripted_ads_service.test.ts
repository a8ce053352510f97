import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultAdRequest } from "../platform/ads/ads_service";
import { ScriptedAdsService } from "./scripted_ads_service";

afterEach(() => {
  vi.useRealTimers();
  for (const dialog of document.querySelectorAll("dialog")) dialog.remove();
});

describe("ScriptedAdsService", () => {
  it("plays its script in order, then succeeds", async () => {
    vi.useFakeTimers();
    const ads = new ScriptedAdsService();
    ads.script([{ kind: "fail", message: "No fill" }, { kind: "silent" }]);
    const answers: string[] = [];
    const handlers = {
      onAdLoaded: (ad: { adUnitId: string }) => answers.push(`loaded ${ad.adUnitId}`),
      onAdFailedToLoad: (error: { message: string }) => answers.push(`failed ${error.message}`),
    };
    for (const unit of ["a", "b", "c"]) {
      await ads.loadInterstitial(unit, defaultAdRequest, handlers);
    }
    expect(answers).toEqual([]);
    await vi.runAllTimersAsync();
    expect(answers).toEqual(["failed No fill", "loaded c"]);
    expect(ads.adUnitIds).toEqual(["a", "b", "c"]);
  });

  it("can reject or hold initialisation", async () => {
    const ads = new ScriptedAdsService();
    ads.failInit("down");
    await expect(ads.initialize()).rejects.toThrowError("down");
    ads.holdInit();
    let done = false;
    const held = ads.initialize().then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    ads.releaseInit();
    await held;
    await expect(ads.initialize()).resolves.toBeUndefined();
  });

  it("can make the next show reject, with nothing on screen; the one after shows the ad", async () => {
    const ads = new ScriptedAdsService();
    ads.failNextShow("Ad expired");
    await expect(ads.show({ adUnitId: "a" })).rejects.toThrowError("Ad expired");
    expect(document.querySelector("dialog")).toBeNull();
    expect(ads.shown).toBe(0);
    await ads.show({ adUnitId: "a" });
    expect(ads.shown).toBe(1);
    expect(document.querySelector("dialog")?.open).toBe(true);
  });
});
