import type { Page } from "@playwright/test";
import { debugLines, expect, openMode, test, topPage } from "../support";
import { launch } from "./launch";
import { NativeSide } from "./native_side";
import { pluginMessages } from "./scripted_plugins";

// Google's public test units, which the app's settings default to.
const adUnitIds = {
  android: "ca-app-pub-3940256099942544/1033173712",
  ios: "ca-app-pub-3940256099942544/4411468910",
} as const;

const back = (page: Page) => topPage(page).getByRole("button", { name: "Back" }).tap();

test("an ad loads at the tap on a mode button and shows once its screen has closed; a failed load after it shows none", async ({
  page,
  consoleLines,
}) => {
  const native = await NativeSide.install(page);
  const adId = adUnitIds[native.platform];
  await launch(page, native);
  await openMode(page, "AB");
  await expect.poll(() => debugLines(consoleLines)).toEqual([adId, "loaded ad"]);
  expect(native.optionsOf("AdMob.prepareInterstitial")).toEqual([{ adId, npa: false }]);
  expect(native.optionsOf("AdMob.showInterstitial")).toEqual([]);
  await back(page);
  await expect.poll(() => native.optionsOf("AdMob.showInterstitial")).toEqual([{ adId }]);

  native.plan("AdMob.prepareInterstitial", { reject: pluginMessages.noFill[native.platform] });
  await openMode(page, "BC");
  await back(page);
  await expect.poll(() => debugLines(consoleLines).at(-1)).toBe("ad is null");
  expect(debugLines(consoleLines)).toEqual([
    adId,
    "loaded ad",
    "showed ad",
    adId,
    `failed to load ad ${pluginMessages.noFill[native.platform]}`,
    "ad is null",
  ]);
  expect(native.optionsOf("AdMob.showInterstitial")).toHaveLength(1);
});

test("slow loads: coming back before one lands shows the ad held then, which the plugin gives only once", async ({
  page,
  consoleLines,
}) => {
  const native = await NativeSide.install(page);
  const adId = adUnitIds[native.platform];
  native.plan("AdMob.prepareInterstitial", "hold", "hold", "hold");
  await launch(page, native);
  await openMode(page, "CA");
  await back(page);
  await expect.poll(() => debugLines(consoleLines)).toEqual([adId, "ad is null"]);

  await native.release("AdMob.prepareInterstitial");
  await expect.poll(() => debugLines(consoleLines).at(-1)).toBe("loaded ad");
  // The next load is slow too: the way back shows the ad that has landed.
  await openMode(page, "Area");
  await back(page);
  await expect.poll(() => native.optionsOf("AdMob.showInterstitial")).toEqual([{ adId }]);

  // Still no new ad: the app offers the shown one again, which the plugin let go on dismissal.
  await openMode(page, "BC");
  await back(page);
  await expect.poll(() => native.optionsOf("AdMob.showInterstitial")).toHaveLength(2);
  await expect.poll(() => debugLines(consoleLines).at(-1)).toMatch(/^failed to show ad /);
  expect(debugLines(consoleLines)).toEqual([
    adId,
    "ad is null",
    "loaded ad",
    adId,
    "showed ad",
    adId,
    "showed ad",
    `failed to show ad ${pluginMessages.adNotPrepared[native.platform]}`,
  ]);
  expect(native.optionsOf("AdMob.prepareInterstitial")).toHaveLength(3);
});
