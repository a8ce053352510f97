import type { Page } from "@playwright/test";
import { appUrl, expect, tookOver } from "../support";
import type { NativeSide } from "./native_side";

/** Waits until the launch screen is down and the app has taken over the home screen. */
export async function appIsUp(page: Page, native: NativeSide): Promise<void> {
  await expect.poll(() => native.launchScreenUp, { timeout: 10_000 }).toBe(false);
  await tookOver(page);
  await expect(page.getByRole("button", { name: "Area" })).toBeVisible();
}

/** Opens the store app and waits until it is up. */
export async function launch(page: Page, native: NativeSide): Promise<void> {
  await page.goto(appUrl);
  await appIsUp(page, native);
}
