import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";
import { UPDATE_PORT } from "./ports";
import { expect, isDark, openMode, test, topPage } from "./support";

// Two builds of the app, one deployed over the other on a server of the test's own: the
// second differs by one setting, so every hashed file and the worker's file list differ.
const url = `http://127.0.0.1:${UPDATE_PORT}/`;
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webmanifest": "application/manifest+json",
};

let folder = "";
let deployed = "";
let server: Server;
const entryOf = (build: string) =>
  readFileSync(join(folder, build, "index.html"), "utf8").match(/src="([^"]+\.js)"/)?.[1];

test.describe.configure({ mode: "serial" });
// One server on one port: the colour scheme changes nothing here.
test.skip(() => isDark(), "runs in the light project");

test.beforeAll(async () => {
  if (isDark()) return;
  test.setTimeout(120_000);
  folder = mkdtempSync(join(tmpdir(), "palomet-update-"));
  // The browser tests' own build of this checkout is the old one.
  cpSync("dist", join(folder, "old"), { recursive: true });
  execFileSync("npx", ["vite", "build", "--outDir", join(folder, "new"), "--emptyOutDir"], {
    env: { ...process.env, VITE_IOS_INTERSTITIAL_ID: "ca-app-pub-0000000000000000/0000000000" },
    stdio: "ignore",
  });
  server = createServer((request, response) => {
    const path = normalize(new URL(request.url ?? "/", url).pathname).replace(/^\/+/, "");
    const file = join(folder, deployed, path === "" ? "index.html" : path);
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        "content-type": types[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(UPDATE_PORT, "127.0.0.1", resolve));
});

test.afterAll(async () => {
  if (!server) return;
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

/** The build this page runs: its entry script; null while it reloads. */
const runningBuild = (page: Page) =>
  page
    .evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute("src"))
    .catch(() => null);

/** Opens the old build, waits until its worker serves the page, and types on AB's screen. */
async function openOldBuildAndType(page: Page) {
  deployed = "old";
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await runningBuild(page)).toBe(entryOf("old"));
  await openMode(page, "AB");
  await topPage(page).getByLabel("BC", { exact: true }).pressSequentially("3");
  await topPage(page).getByLabel("CA", { exact: true }).pressSequentially("5");
}

async function expectNewBuildWithTexts(page: Page) {
  await expect.poll(() => runningBuild(page), { timeout: 15_000 }).toBe(entryOf("new"));
  await expect(topPage(page).getByLabel("BC", { exact: true })).toHaveValue("3");
  await expect(topPage(page).getByLabel("CA", { exact: true })).toHaveValue("5");
  await expect(topPage(page).locator("[aria-live]")).toHaveText("AB  = 4.00", {
    useInnerText: true,
  });
  // The new build's calculation code loads: a screen not opened before opens.
  await page.goBack();
  await openMode(page, "Area");
}

test("after a deploy, the next reload shows the new build with the open screen's texts", async ({
  page,
}) => {
  await openOldBuildAndType(page);
  deployed = "new";
  await page.reload();
  await expectNewBuildWithTexts(page);
});

test("a page left open on the old build moves to the new one once its worker is replaced", async ({
  page,
}) => {
  await openOldBuildAndType(page);
  deployed = "new";
  // What the browser does by itself on the next navigation or every day.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expectNewBuildWithTexts(page);
});
