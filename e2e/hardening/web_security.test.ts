import type { Page } from "@playwright/test";
import { appUrl, expect, openApp, openMode, test, topPage } from "../support";

declare global {
  interface Window {
    policyViolations?: string[];
    pwned?: number;
  }
}

/** Collects every Content-Security-Policy violation the page reports. */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const violations: string[] = [];
    window.policyViolations = violations;
    document.addEventListener("securitypolicyviolation", (event) => {
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations ?? []);

/** The way one calculation goes, plus the theme switch. */
async function roadOfUse(page: Page) {
  await openMode(page, "AB");
  await topPage(page).getByLabel("BC", { exact: true }).fill("3");
  await topPage(page).getByLabel("CA", { exact: true }).pressSequentially("5");
  await topPage(page).getByRole("button", { name: "copy" }).tap();
  await expect(page.getByRole("status")).toContainText("4.00 copied to clipboard");
  await topPage(page).getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
  await page.getByRole("switch", { name: "Dark mode" }).tap();
  await page.getByRole("switch", { name: "Dark mode" }).tap();
}

test.describe("web security", () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await recordViolations(page);
  });

  test("the built page carries a strict policy, and the road of use breaks none of it", async ({
    page,
  }) => {
    const response = await page.goto(appUrl);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    for (const directive of ["script-src 'self'", "style-src 'self'", "object-src 'none'"]) {
      expect(policy).toContain(directive);
    }
    expect(policy).not.toMatch(/unsafe-|data:|\*/);
    // Framing can only be refused by a header.
    expect(response?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");

    await openApp(page);
    await roadOfUse(page);
    expect(await violations(page)).toEqual([]);
  });

  test("the demo ads run under the policy too", async ({ page }) => {
    await openApp(page, "?ads=demo");
    await openMode(page, "Area");
    await topPage(page).getByRole("button", { name: "Back" }).tap();
    const ad = page.getByRole("dialog", { name: "Test ad" });
    await expect(ad).toBeVisible();
    await ad.getByRole("button", { name: "Close" }).tap();
    expect(await violations(page)).toEqual([]);
  });

  test("the policy is enforced: an injected inline script does not run", async ({
    page,
    consoleLines,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.pwned = 1";
      document.head.append(script);
    });
    // Reported once by each policy in force (the page's own, and the server's header).
    await expect.poll(async () => (await violations(page)).length).toBeGreaterThan(0);
    for (const violation of await violations(page)) expect(violation).toMatch(/^script-src/);
    expect(await page.evaluate(() => window.pwned)).toBeUndefined();
    // The browser reports the refusal on the console; those lines are expected here.
    for (const line of consoleLines) {
      expect(line).toMatchObject({
        type: "error",
        text: expect.stringContaining("Content Security"),
      });
    }
    consoleLines.splice(0);
  });

  test("no request leaves the app's origin", async ({ page, context }) => {
    const foreign: string[] = [];
    const origin = new URL(appUrl).origin;
    context.on("request", (request) => {
      const url = new URL(request.url());
      if (url.origin !== origin) foreign.push(request.url());
    });
    await openApp(page);
    await roadOfUse(page);
    // Once more, from the offline copy the service worker keeps.
    await page.reload();
    await openMode(page, "CA");
    expect(foreign).toEqual([]);
  });

  test("markup typed, pasted or put in the address never runs and is kept as text", async ({
    page,
  }) => {
    const attacks = [
      `<img src=x onerror="window.pwned=1">`,
      `"><svg onload="window.pwned=2">`,
      "javascript:window.pwned=3",
      "<script>window.pwned=4</script>",
    ];
    const requested: string[] = [];
    page.on("request", (request) => requested.push(new URL(request.url()).pathname));
    await openApp(page);
    await openMode(page, "CA");
    const first = topPage(page).getByLabel("AB", { exact: true });
    const second = topPage(page).getByLabel("BC", { exact: true });
    for (const attack of attacks) {
      await first.fill(attack);
      await page.evaluate((text) => navigator.clipboard.writeText(text), attack);
      await second.fill("");
      await second.press("Control+V");
      await expect(first).toHaveValue(attack);
      await expect(second).toHaveValue(attack);
      await topPage(page).getByRole("button", { name: "copy" }).tap();
      await expect(page.getByRole("status")).toContainText("Please enter a number");
    }
    // An address the app does not know shows home; it must not be written into the page.
    await page.goto(`${appUrl}${encodeURIComponent("<img src=x onerror=pwned=5>")}`);
    await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
    await expect(page.locator("[data-page]")).toHaveCount(1);
    expect(await page.evaluate(() => window.pwned)).toBeUndefined();
    expect(await page.locator("#app img, #app script").count()).toBe(0);
    expect(requested).not.toContain("/x");
    expect(await violations(page)).toEqual([]);
  });
});
