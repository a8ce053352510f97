import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { Sides } from "../src/product/utils/enums/sides";
import { DEV_PORT } from "./ports";
import { expect, isDark, openMode, test, topPage } from "./support";

// `npm run dev` on a port of the tests' own: what a developer sees after saving a file.
const url = `http://127.0.0.1:${DEV_PORT}/`;
let server: ChildProcess | undefined;

test.describe.configure({ mode: "serial" });
// One dev server, whose edits every page open on it hears: the colour scheme changes nothing.
test.skip(() => isDark(), "runs in the light project");

test.beforeAll(async () => {
  if (isDark()) return;
  // A process group of its own, so that stopping it stops the Vite below npx too; no lock, so
  // a developer's own `npm run dev` of this checkout neither blocks it nor is blocked.
  const command = `npx vite --bypass-lock --host 127.0.0.1 --port ${DEV_PORT} --strictPort`;
  const started = spawn(command, {
    shell: true,
    detached: true,
    // Plain text, so its address can be read from what it prints; and in development, as
    // `npm run dev` starts it, whatever a build run earlier in this worker left in NODE_ENV.
    env: { ...process.env, FORCE_COLOR: undefined, NO_COLOR: "1", NODE_ENV: "development" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  server = started;
  await new Promise<void>((resolve, reject) => {
    let output = "";
    started.stdout?.on("data", (chunk) => {
      output += chunk;
      if (output.includes(`:${DEV_PORT}/`)) resolve();
    });
    started.once("exit", (code) => reject(new Error(`the dev server exited with ${code}`)));
  });
});

test.afterAll(() => {
  if (server?.exitCode === null && server.pid) process.kill(-server.pid, "SIGTERM");
});

const modes = Sides.values.map((side) => side.getName);
const sorted = (names: readonly string[]) => [...names].sort();

/** Each page's title: the pages the user has opened, then the screens built ahead. */
const titles = async (page: Page) => ({
  pages: await page.locator("[data-page] h1").allTextContents(),
  ahead: sorted(await page.locator("[data-prepared] h1").allTextContents()),
});

/**
 * Writes `text` to `file` and waits until the page has it: swapped in place (Vite's
 * `vite:afterUpdate`) or reloaded. Says which.
 */
async function save(page: Page, file: string, text: string): Promise<"swapped" | "reloaded"> {
  await page.evaluate(async () => {
    // The dev server's own client, as every module of the page has it.
    const client = "/@vite/client";
    const { createHotContext } = await import(client);
    const hot = createHotContext("/e2e/hot_reload");
    const state = window as unknown as { swapped?: Promise<void> };
    state.swapped = new Promise<void>((resolve) => hot.on("vite:afterUpdate", resolve));
  });
  const reloaded = page.waitForEvent("load", { timeout: 0 }).then(() => "reloaded" as const);
  // Once the swap has answered, the page's close ends this wait: nobody hears of it.
  reloaded.catch(() => {});
  const swapped = page
    .evaluate(() => (window as unknown as { swapped: Promise<void> }).swapped)
    .then(
      () => "swapped" as const,
      // The page went: its reload answers.
      () => reloaded,
    );
  writeFileSync(file, text);
  return Promise.race([reloaded, swapped]);
}

/** The AB screen on top with both its fields, the texts given, and the result they make. */
async function expectScreen(page: Page, texts: readonly [string, string], result: string) {
  const screen = topPage(page);
  await expect(screen.getByRole("heading", { name: "AB", exact: true })).toBeVisible();
  await expect(screen.getByRole("textbox")).toHaveCount(2);
  await expect(screen.getByLabel("BC", { exact: true })).toHaveValue(texts[0]);
  await expect(screen.getByLabel("CA", { exact: true })).toHaveValue(texts[1]);
  await expect(screen.getByTestId("result")).toHaveText(`AB  = ${result}`, {
    useInnerText: true,
  });
}

/** After an edit: home and AB open, and one screen built ahead per mode not open. */
async function expectPages(page: Page, applied: "swapped" | "reloaded") {
  // A reload builds a fresh home, whose screens built ahead are all new, AB's too.
  const ahead = applied === "reloaded" ? modes : modes.filter((mode) => mode !== "AB");
  await expect.poll(() => titles(page)).toEqual({ pages: ["Palomet", "AB"], ahead: sorted(ahead) });
}

const views = [
  "src/feature/calculate/view/calculate_view.tsx",
  "src/feature/home/view/home_view.tsx",
];

for (const file of views) {
  test(`saving ${file} keeps the screens open and their texts, and the app working`, async ({
    page,
  }) => {
    const original = readFileSync(file, "utf8");
    try {
      await page.goto(url);
      await expect(page.locator("[data-prepared]")).toHaveCount(modes.length, { timeout: 15_000 });
      await openMode(page, "AB");
      await topPage(page).getByLabel("BC", { exact: true }).pressSequentially("3");
      await topPage(page).getByLabel("CA", { exact: true }).pressSequentially("5");
      await expectScreen(page, ["3", "5"], "4.00");

      const edited = await save(page, file, `${original}\n// An edit the dev server applies.\n`);
      await expectPages(page, edited);
      await expectScreen(page, ["3", "5"], "4.00");
      // Still working: a keystroke gives a new result.
      const ca = topPage(page).getByLabel("CA", { exact: true });
      await ca.press("End");
      await ca.pressSequentially("0");
      await expectScreen(page, ["3", "50"], "49.91");

      // Taking the edit back is an edit too.
      const reverted = await save(page, file, original);
      await expectPages(page, reverted);
      await expectScreen(page, ["3", "50"], "49.91");
    } finally {
      if (readFileSync(file, "utf8") !== original) writeFileSync(file, original);
    }
  });
}
