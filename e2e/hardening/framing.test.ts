import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { testAppBuild } from "../../scripts/test_app_server.mjs";
import { OTHER_SITE_PORT, STATIC_HOST_PORT } from "../ports";
import { startStaticHost } from "../static_host";
import { expect, isDark, test } from "../support";

// The build on a static host, and a page of another site that frames it.
const appUrl = `http://127.0.0.1:${STATIC_HOST_PORT}/`;
const otherSiteUrl = `http://127.0.0.1:${OTHER_SITE_PORT}/`;

let otherSite = "";
let servers: Server[] = [];

// Servers on fixed ports: the colour scheme changes nothing here.
test.skip(() => isDark(), "runs in the light project");

test.beforeAll(async () => {
  if (isDark()) return;
  otherSite = mkdtempSync(join(tmpdir(), "palomet-framer-"));
  // No icon to ask for: the site's 404 would be reported on the console.
  const page = `<!doctype html><title>Framer</title><link rel="icon" href="data:,">
    <iframe src="${appUrl}" title="Palomet"></iframe>`;
  writeFileSync(join(otherSite, "index.html"), page);
  servers = [
    await startStaticHost(testAppBuild, STATIC_HOST_PORT),
    await startStaticHost(otherSite, OTHER_SITE_PORT),
  ];
});

test.afterAll(async () => {
  for (const server of servers) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
  if (otherSite) rmSync(otherSite, { recursive: true, force: true });
});

test("on a static host, another site's frame does not show the app; the app opens on its own", async ({
  page,
  consoleLines,
}) => {
  // The page's load waits for its frame's, shown or refused.
  await page.goto(otherSiteUrl);
  const framed = page.frameLocator("iframe");
  await expect(framed.getByRole("heading", { name: "Palomet" })).toHaveCount(0);
  await expect(framed.getByRole("button")).toHaveCount(0);
  // The browser reports the refusal on the console; that is not the app's output.
  for (const line of consoleLines.splice(0)) {
    expect(line).toMatchObject({ type: "error", text: expect.stringContaining("frame") });
  }

  const response = await page.goto(appUrl);
  expect(response?.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
  expect(response?.headers()["x-frame-options"]).toBe("DENY");
  await expect(page.getByRole("button", { name: "Area" })).toBeVisible();
});
