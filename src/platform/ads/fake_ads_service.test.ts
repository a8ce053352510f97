import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultAdRequest } from "./ads_service";
import { FakeAdsService } from "./fake_ads_service";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const dialog of document.querySelectorAll("dialog")) dialog.remove();
});

function recorder() {
  const answers: string[] = [];
  return {
    answers,
    handlers: {
      onAdLoaded: (ad: { adUnitId: string }) => answers.push(`loaded ${ad.adUnitId}`),
      onAdFailedToLoad: (error: { message: string }) => answers.push(`failed ${error.message}`),
    },
  };
}

describe("FakeAdsService", () => {
  it("plays its script in order, then succeeds", async () => {
    vi.useFakeTimers();
    const fake = new FakeAdsService();
    fake.script([{ kind: "fail", message: "No fill" }, { kind: "silent" }]);
    const { answers, handlers } = recorder();
    for (const unit of ["a", "b", "c"]) {
      await fake.loadInterstitial(unit, defaultAdRequest, handlers);
    }
    expect(answers).toEqual([]);
    await vi.runAllTimersAsync();
    expect(answers).toEqual(["failed No fill", "loaded c"]);
    expect(fake.adUnitIds).toEqual(["a", "b", "c"]);
  });

  it("can reject or hold initialisation", async () => {
    const fake = new FakeAdsService();
    fake.failInit("down");
    await expect(fake.initialize()).rejects.toThrowError("down");
    fake.holdInit();
    let done = false;
    const held = fake.initialize().then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    fake.releaseInit();
    await held;
    await expect(fake.initialize()).resolves.toBeUndefined();
  });

  it.each([
    { consent: "granted", tracking: "granted", personalisation: "personalised", lines: [] },
    { consent: "refused", tracking: "granted", personalisation: "non-personalised", lines: [] },
    { consent: "granted", tracking: "refused", personalisation: "non-personalised", lines: [] },
    {
      consent: "fails",
      tracking: "granted",
      personalisation: "non-personalised",
      lines: ["failed to get ads consent Test: consent form failed"],
    },
  ] as const)(
    "with consent $consent and tracking $tracking, loads are $personalisation",
    async ({ consent, tracking, personalisation, lines }) => {
      const log: string[] = [];
      vi.spyOn(console, "debug").mockImplementation((line: string) => void log.push(line));
      const fake = new FakeAdsService();
      fake.answerConsent(consent, tracking);
      const { handlers } = recorder();
      // Before the prompts are answered nothing personal goes out.
      await fake.loadInterstitial("early", defaultAdRequest, handlers);
      await expect(fake.initialize()).resolves.toBeUndefined();
      await fake.loadInterstitial("a", defaultAdRequest, handlers);
      expect(fake.personalisations).toEqual(["non-personalised", personalisation]);
      expect(log).toEqual(lines);
    },
  );

  it("shows a modal 'Test ad' with its close button focused, and closes it", async () => {
    const fake = new FakeAdsService();
    await fake.show({ adUnitId: "a" });
    const dialog = document.querySelector("dialog");
    expect(dialog?.open).toBe(true);
    expect(dialog?.getAttribute("aria-modal")).toBe("true");
    const title = document.getElementById(dialog?.getAttribute("aria-labelledby") ?? "");
    expect(title?.textContent).toBe("Test ad");
    const close = dialog?.querySelector("button");
    expect(document.activeElement).toBe(close);
    expect(fake.shown).toBe(1);

    close?.click();
    await vi.waitFor(() => expect(document.querySelector("dialog")).toBeNull());
    await fake.show({ adUnitId: "a" });
    expect(fake.shown).toBe(2);
  });

  it("can make the next show reject, with nothing on screen", async () => {
    const fake = new FakeAdsService();
    fake.failNextShow("Ad expired");
    await expect(fake.show({ adUnitId: "a" })).rejects.toThrowError("Ad expired");
    expect(document.querySelector("dialog")).toBeNull();
    expect(fake.shown).toBe(0);
    await fake.show({ adUnitId: "a" });
    expect(fake.shown).toBe(1);
  });

  it("holds the app's back action while it shows: back closes it, closing lets go", async () => {
    const holds: { onBack: () => void; released: boolean }[] = [];
    const fake = new FakeAdsService({
      hold(onBack) {
        const hold = { onBack, released: false };
        holds.push(hold);
        return () => {
          hold.released = true;
        };
      },
    });
    await fake.show({ adUnitId: "a" });
    holds[0]?.onBack();
    await vi.waitFor(() => expect(document.querySelector("dialog")).toBeNull());
    await fake.show({ adUnitId: "a" });
    document.querySelector("dialog")?.querySelector("button")?.click();
    await vi.waitFor(() => expect(document.querySelector("dialog")).toBeNull());
    expect(holds.map((hold) => hold.released)).toEqual([true, true]);
  });
});
