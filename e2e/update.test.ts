import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";
import { testAppBuild } from "../scripts/test_app_server.mjs";
import { UPDATE_PORT } from "./ports";
import { contentTypes } from "./static_host";
import {
  type ConsoleLine,
  expect,
  heading,
  isDark,
  keptPages,
  openMode,
  test,
  tookOver,
  topPage,
} from "./support";

// Two builds of the app, one deployed over the other on a server of the test's own: the
// second differs by one setting, so every hashed file and the worker's file list differ.
const url = `http://127.0.0.1:${UPDATE_PORT}/`;

let folder = "";
let deployed = "";
let server: Server;

/** Requests the server keeps waiting until released; the file is looked up once released. */
type Hold = {
  readonly files: RegExp;
  readonly released: Promise<void>;
  readonly asked: () => void;
};
let holds: Hold[] = [];
/** Files the server answers 404 for, as if the build on it lacked them. */
let gone: RegExp | null = null;

/** Holds back the server's answers for `files` (paths such as "sw.js") until released. */
function holdBack(files: RegExp) {
  let release = () => {};
  let asked = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const arrived = new Promise<void>((resolve) => {
    asked = resolve;
  });
  holds.push({ files, released, asked });
  return { arrived, release };
}
/** The build's entry, the app's chunk (named after src/main.tsx), as its page's script names it. */
const entryOf = (build: string) =>
  readFileSync(join(folder, build, "index.html"), "utf8").match(
    /["'`](\/assets\/main-[^"'`]+\.js)["'`]/,
  )?.[1];

test.describe.configure({ mode: "serial" });
// One server on one port: the colour scheme changes nothing here.
test.skip(() => isDark(), "runs in the light project");

test.beforeAll(async () => {
  if (isDark()) return;
  test.setTimeout(120_000);
  folder = mkdtempSync(join(tmpdir(), "palomet-update-"));
  // The browser tests' own build of this checkout is the old one.
  cpSync(testAppBuild, join(folder, "old"), { recursive: true });
  // A folder of its own, so no other build of the project (npm start's) can be in its way.
  const newBuild = ["--bypass-lock", "--outDir", join(folder, "new"), "--emptyOutDir"];
  execFileSync("npx", ["vite", "build", ...newBuild], {
    env: { ...process.env, VITE_IOS_INTERSTITIAL_ID: "ca-app-pub-0000000000000000/0000000000" },
    stdio: "ignore",
  });
  server = createServer(async (request, response) => {
    const path = normalize(new URL(request.url ?? "/", url).pathname).replace(/^\/+/, "");
    const hold = holds.find((each) => each.files.test(path));
    if (hold) {
      hold.asked();
      await hold.released;
    }
    if (gone?.test(path)) {
      response.writeHead(404).end();
      return;
    }
    const file = join(folder, deployed, path === "" ? "index.html" : path);
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(UPDATE_PORT, "127.0.0.1", resolve));
});

test.beforeEach(() => {
  holds = [];
  gone = null;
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
  await expect(topPage(page).getByTestId("result")).toHaveText("AB  = 4.00", {
    useInnerText: true,
  });
  // The new build's code runs: a screen not opened before opens.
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

/** Counts the documents the page loads from now on: each reload is one more. */
function countLoads(page: Page) {
  let loads = 0;
  page.on("load", () => {
    loads += 1;
  });
  return () => loads;
}

test("a first visit moves to the new build too once a newer worker takes it, with its texts", async ({
  page,
}) => {
  const loads = countLoads(page);
  deployed = "old";
  await page.goto(url);
  await tookOver(page);
  // Its own worker takes the page: the same build, which needs no reload.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openMode(page, "AB");
  await topPage(page).getByLabel("BC", { exact: true }).pressSequentially("3");
  await topPage(page).getByLabel("CA", { exact: true }).pressSequentially("5");
  deployed = "new";
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expectNewBuildWithTexts(page);
  // The first load and the one reload into the new build.
  expect(loads()).toBe(2);
});

const appFile = /^assets\/main-[^/]*\.js$/;
const couldNotLoad = "Could not load the app. Check your connection.";

/** The browser's own reports of the files the deploy took away are not the app's output. */
function forgiveMissingFiles(consoleLines: ConsoleLine[]) {
  const missing = (text: string) =>
    text.startsWith("Failed to load resource") ||
    text === "Service Worker registration blocked by Playwright";
  expect(consoleLines.filter((line) => line.type !== "debug" && !missing(line.text))).toEqual([]);
  consoleLines.splice(0, consoleLines.length);
}

test.describe("with no worker", () => {
  // Refused (private windows, some embedded browsers) or not yet installed: the server answers
  // every request of the page.
  test.use({ serviceWorkers: "block" });

  test("a page the browser brings back from its cache after a deploy, its code gone, reaches the new build with its screens and texts", async ({
    page,
    consoleLines,
  }) => {
    deployed = "old";
    await page.goto(url);
    await tookOver(page);
    await openMode(page, "AB");
    await topPage(page).getByLabel("BC", { exact: true }).pressSequentially("3");
    await topPage(page).getByLabel("CA", { exact: true }).pressSequentially("5");
    await expect.poll(() => keptPages(page)).toEqual([["3", "5"]]);
    deployed = "new";
    await page.goto("about:blank");
    // The old page, from the browser's cache; the server answers 404 for its code.
    await page.goBack({ waitUntil: "commit" });
    await expectNewBuildWithTexts(page);
    forgiveMissingFiles(consoleLines);
  });

  test("a tap on a page whose code the deploy took away reloads it into the new build, where the tapped screen opens", async ({
    page,
    consoleLines,
  }) => {
    const loads = countLoads(page);
    const code = holdBack(appFile);
    deployed = "old";
    await page.goto(url, { waitUntil: "commit" });
    await code.arrived;
    await page.getByRole("button", { name: "AB", exact: true }).tap();
    deployed = "new";
    code.release();
    await expect.poll(() => runningBuild(page), { timeout: 15_000 }).toBe(entryOf("new"));
    await expect(heading(page)).toHaveText("AB");
    await expect(page.locator("[data-page]")).toHaveCount(2);
    expect(loads()).toBe(2);
    await page.goBack();
    await openMode(page, "CA");
    forgiveMissingFiles(consoleLines);
  });

  test("a deploy that lacks the page's code reloads it once, and never again: the page says it could not", async ({
    page,
    consoleLines,
  }) => {
    const loads = countLoads(page);
    await page.clock.install();
    deployed = "old";
    gone = appFile;
    await page.goto(url, { waitUntil: "commit" });
    // The server lacks this build's code: as far as the page can tell, a new build is out.
    await expect.poll(loads).toBe(2);
    await expect(page.getByRole("status").filter({ hasText: couldNotLoad })).toBeInViewport();
    // Marks this document: a reload would lose it.
    await page.evaluate(() => Object.assign(window, { stayed: true }));
    // It goes on asking, and a minute of answers that the file is gone reloads nothing.
    await page.clock.runFor(60_000);
    expect(await page.evaluate(() => "stayed" in window)).toBe(true);
    expect(loads()).toBe(2);
    forgiveMissingFiles(consoleLines);
  });
});
