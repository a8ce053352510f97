/*
 * Drives the app's start-up against a scripted native side and checks which plugin calls it makes,
 * in what order, and how the page and launch screen stood at each. A test installs the native side
 * first, then may plan a call to hold or reject, and only then loads the page, since the calls
 * begin during loading. The recorded calls carry the state the assertions read back, while the
 * console's debug lines tell how the ads fared. A held call stops start-up at a known point until
 * the test releases it.
 */
import type { Page } from "@playwright/test";
import { appUrl, debugLines, expect, openMode, test, topPage } from "../support";
import { appIsUp, launch } from "./launch";
import { NativeSide } from "./native_side";
import { pluginMessages } from "./scripted_plugins";

// The page script keeps taps until the app takes over the built home screen.
const takenOver = (page: Page) => page.evaluate(() => window.palometEarlyTaps === undefined);

/**
 * Finds the first hide call, or undefined if there was none. Callers read it through `?.`, so a
 * launch screen that was not hidden fails the expectation on `tookOver` instead of throwing.
 */
const hideOf = (native: NativeSide) =>
  native.calls.find((call) => call.name === "SplashScreen.hide");

test("start-up initialises the ads, asks consent, then tracking, and only then takes over and hides the launch screen", async ({
  page,
}) => {
  const native = await NativeSide.install(page, { consent: "required" });
  // The last prompt of each platform waits for the user.
  const lastPrompt =
    native.platform === "ios"
      ? "AdMob.requestTrackingAuthorization"
      : "AdMob.trackingAuthorizationStatus";
  // Planned before the page loads, so the prompt cannot be answered before the state in between
  // has been looked at.
  native.plan(lastPrompt, "hold");
  await page.goto(appUrl);
  await expect.poll(() => native.names()).toContain(lastPrompt);
  // The built home screen lies beneath the launch screen, the app not behind it yet.
  await expect(page.getByRole("button", { name: "Area" })).toBeVisible();
  expect(await takenOver(page)).toBe(false);
  expect(native.launchScreenUp).toBe(true);

  await native.release(lastPrompt);
  await appIsUp(page, native);
  // On iOS the status is read, the prompt made and the status read again, which gives three calls.
  // Elsewhere the single status read is the whole of it.
  const tracking =
    native.platform === "ios"
      ? [
          "AdMob.trackingAuthorizationStatus",
          "AdMob.requestTrackingAuthorization",
          "AdMob.trackingAuthorizationStatus",
        ]
      : ["AdMob.trackingAuthorizationStatus"];
  expect(native.names("AdMob", "SplashScreen")).toEqual([
    "AdMob.initialize",
    "AdMob.requestConsentInfo",
    "AdMob.showConsentForm",
    ...tracking,
    "SplashScreen.hide",
  ]);
  const hide = hideOf(native);
  expect(hide?.page.tookOver).toBe(true);
  // Without a hide call this is an empty list, on which the two checks below would pass. The
  // expectation on `hide` above has already failed in that case.
  const before = native.calls.slice(0, hide ? native.calls.indexOf(hide) : 0);
  // Comparing the filtered list with an empty one, rather than counting, shows the offending calls
  // when it fails.
  expect(before.filter((call) => !call.launchScreenUp)).toEqual([]);
  expect(before.filter((call) => call.name.startsWith("AdMob.") && call.page.tookOver)).toEqual([]);
});

/**
 * `form` tells whether the consent form is to be shown and `npa` the flag expected on the ad
 * requests, where "on iOS" leaves it to the platform. `failure` is present only where a log line
 * is expected, which the test detects with `in`.
 */
const consentCases = [
  { name: "consent required and given", user: { consent: "required" }, form: true, npa: false },
  { name: "consent not required", user: { consent: "not required" }, form: false, npa: false },
  {
    name: "a consent form that fails",
    user: { consent: "form fails" },
    form: true,
    npa: true,
    failure: pluginMessages.consentFormFailed,
  },
  // Android has no tracking prompt: its plugin reports "authorized".
  { name: "tracking denied", user: { tracking: "denied" }, form: false, npa: "on iOS" },
] as const;

for (const { name, user, form, npa, ...rest } of consentCases) {
  test(`with ${name}, every ad request's npa flag follows`, async ({ page, consoleLines }) => {
    const native = await NativeSide.install(page, user);
    await launch(page, native);
    // Two modes opened in turn bring two ad requests, so the flag is checked on a later request as
    // well as on the first.
    for (const mode of ["AB", "CA"]) {
      await openMode(page, mode);
      await topPage(page).getByRole("button", { name: "Back" }).tap();
    }
    await expect.poll(() => native.optionsOf("AdMob.prepareInterstitial").length).toBe(2);
    // "on iOS" becomes true on iOS and false on Android; the other cases hold the boolean itself.
    const nonPersonalised = npa === "on iOS" ? native.platform === "ios" : npa;
    expect(native.optionsOf("AdMob.prepareInterstitial").map((options) => options.npa)).toEqual([
      nonPersonalised,
      nonPersonalised,
    ]);
    expect(native.names().includes("AdMob.showConsentForm")).toBe(form);
    const failures = debugLines(consoleLines).filter((line) => line.startsWith("failed"));
    // A case with a failure expects exactly one "failed" line, worded for the platform. The others
    // expect none.
    const failure = "failure" in rest ? rest.failure[native.platform] : null;
    expect(failures).toEqual(failure ? [`failed to get ads consent ${failure}`] : []);
  });
}

test.describe("an ads service that fails to start never keeps the app from coming up", () => {
  test("an initialisation that rejects: logged, the app comes up at once, and the first load initialises again", async ({
    page,
    consoleLines,
  }) => {
    const native = await NativeSide.install(page);
    native.plan("AdMob.initialize", { reject: "Init failed" });
    await launch(page, native);
    // No consent or tracking call stands between the two: once the initialisation has rejected,
    // start-up goes straight on to hiding the launch screen.
    expect(native.names("AdMob", "SplashScreen")).toEqual([
      "AdMob.initialize",
      "SplashScreen.hide",
    ]);
    expect(hideOf(native)?.page.tookOver).toBe(true);

    await openMode(page, "AB");
    await expect.poll(() => debugLines(consoleLines).at(-1)).toBe("loaded ad");
    expect(debugLines(consoleLines)[0]).toBe("failed to initialise ads Init failed");
    // The first call is the rejected one from start-up, the second comes with the first load.
    // Consent is asked only after that second one.
    expect(native.names("AdMob").slice(0, 3)).toEqual([
      "AdMob.initialize",
      "AdMob.initialize",
      "AdMob.requestConsentInfo",
    ]);
    expect(native.names("AdMob").at(-1)).toBe("AdMob.prepareInterstitial");
  });

  test("an initialisation that never answers: after 5 s the app comes up, and the loads asked meanwhile go out once it answers", async ({
    page,
    consoleLines,
  }) => {
    const native = await NativeSide.install(page);
    native.plan("AdMob.initialize", "hold");
    // The clock has to be in place before the page loads, so that the app's 5 s timer runs on it
    // and `runFor` can set it off without a real wait.
    await page.clock.install();
    await page.goto(appUrl);
    await expect.poll(() => native.names()).toContain("AdMob.initialize");
    expect(native.launchScreenUp).toBe(true);
    expect(await takenOver(page)).toBe(false);

    await page.clock.runFor(5_000);
    await appIsUp(page, native);
    expect(hideOf(native)?.page.tookOver).toBe(true);
    expect(debugLines(consoleLines)[0]).toBe(
      "ads did not initialise within 5 s; starting without them",
    );

    await openMode(page, "AB");
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    // Going back while no ad has been loaded logs this line, and the app carries on.
    await expect.poll(() => debugLines(consoleLines).at(-1)).toBe("ad is null");
    // The load asked for meanwhile waits on the pending initialisation; it neither starts a second
    // one nor asks for consent.
    expect(native.names("AdMob")).toEqual(["AdMob.initialize"]);
    await native.release("AdMob.initialize");
    await expect.poll(() => debugLines(consoleLines).at(-1)).toBe("loaded ad");
    expect(native.names("AdMob").at(-1)).toBe("AdMob.prepareInterstitial");
  });
});
