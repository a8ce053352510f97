import type { Page } from "@playwright/test";
import { Sides } from "../../src/product/utils/enums/sides";
import {
  expect,
  field,
  openApp,
  openMode,
  test,
  tookOver,
  topPage,
  withBackForwardCache,
} from "../support";

// A seeded random walk through history as a phone user takes it: taps, typing, back by every
// way, forward, jumps, reloads (failed ones too), fragments and other scripts' entries. After
// every step what shows must be what the model says, with every text typed. `npm test` picks
// a seed per run (scripts/e2e.mjs); replay one with PALOMET_WALK_SEED=<seed>, and walk longer
// or more often with PALOMET_WALK_STEPS and PALOMET_WALK_SEEDS.
const steps = Number(process.env.PALOMET_WALK_STEPS ?? 24);
const firstSeed = Number(process.env.PALOMET_WALK_SEED ?? 1);
const seeds = Array.from(
  { length: Number(process.env.PALOMET_WALK_SEEDS ?? 1) },
  (_, index) => firstSeed + index,
);

test.use(withBackForwardCache);
// A reload must fail offline, as a worker would serve it from its cache.
test.use({ serviceWorkers: "block" });

/** A small seeded generator (mulberry32): the same seed, the same walk. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    return ((value ^ (value >>> 14)) >>> 0) / 2 ** 32;
  };
}

interface Screen {
  readonly side: Sides;
  readonly texts: string[];
}

/** The tab's entries above home, as the user should find them, and the one it is on. */
interface Model {
  tab: (Screen | "theirs")[];
  at: number;
}

// A step across a reload loads the entry's page anew: read the position once it has.
const position = (page: Page) =>
  page.evaluate(() => navigation.currentEntry?.index).catch(() => undefined);

async function expectShows(page: Page, model: Model) {
  await expect.poll(() => position(page)).toBe(model.at);
  const screen = model.tab[model.at - 1];
  if (!screen || screen === "theirs") {
    await expect(page.getByRole("heading", { name: "Palomet" })).toBeInViewport();
    await expect(page.locator("[data-page]")).toHaveCount(1);
    return;
  }
  await expect(topPage(page).getByRole("heading")).toHaveText(screen.side.getName);
  for (const [index, label] of screen.side.getLabels.entries()) {
    await expect(field(page, label.getName)).toHaveValue(screen.texts[index] ?? "");
  }
}

type Step = (page: Page, model: Model, pick: (count: number) => number) => Promise<unknown>;

const back = (model: Model) => {
  model.at -= 1;
};
const forward = (model: Model) => {
  // An entry the app did not write is left at once by going back.
  if (model.at < model.tab.length && model.tab[model.at] !== "theirs") model.at += 1;
};
const theirsAbove = (model: Model) => {
  model.tab = [...model.tab.slice(0, model.at), "theirs"];
};
const onScreen = (model: Model) => model.at > 0;

/** Each step with when it can be taken: back from home would leave the app. */
const walkSteps: Record<string, { can: (model: Model) => boolean; take: Step }> = {
  "tap a mode": {
    can: (model) => model.at === 0,
    take: async (page, model, pick) => {
      const side = Sides.values[pick(Sides.values.length)] as Sides;
      await openMode(page, side.getName);
      model.tab = [...model.tab.slice(0, model.at), { side, texts: side.getLabels.map(() => "") }];
      model.at += 1;
    },
  },
  type: {
    can: onScreen,
    take: async (page, model, pick) => {
      const screen = model.tab[model.at - 1] as Screen;
      const index = pick(screen.texts.length);
      const digit = String(1 + pick(9));
      const label = screen.side.getLabels[index] as Sides;
      // At the end of what is there, as a finger on the text's end puts the caret: a focus by
      // script leaves the caret wherever the browser last had it.
      await field(page, label.getName).press("End");
      await field(page, label.getName).pressSequentially(digit);
      screen.texts[index] += digit;
    },
  },
  "the back arrow": {
    can: onScreen,
    take: async (page, model) => {
      await topPage(page).getByRole("button", { name: "Back" }).tap();
      back(model);
    },
  },
  Escape: {
    can: onScreen,
    take: async (page, model) => {
      await page.keyboard.press("Escape");
      back(model);
    },
  },
  "browser back": {
    can: onScreen,
    take: async (page, model) => {
      await page.goBack({ waitUntil: "commit" });
      back(model);
    },
  },
  forward: {
    can: () => true,
    take: async (page, model) => {
      await page.evaluate(() => history.forward());
      forward(model);
    },
  },
  "a jump of two forward": {
    can: (model) => model.at + 2 <= model.tab.length,
    take: async (page, model) => {
      await page.evaluate(() => history.go(2));
      model.at += 1;
      forward(model);
    },
  },
  reload: {
    can: () => true,
    take: async (page) => {
      await page.reload();
      await tookOver(page);
    },
  },
  "a reload that fails offline, then one that works": {
    can: () => true,
    take: async (page) => {
      await page.context().setOffline(true);
      await page.reload().catch(() => {});
      await page.context().setOffline(false);
      await page.reload();
      await tookOver(page);
    },
  },
  "a fragment": {
    can: () => true,
    take: async (page, model) => {
      await page.evaluate(() => {
        location.hash = "somewhere";
      });
      await expect(page).not.toHaveURL(/#somewhere$/);
      theirsAbove(model);
    },
  },
  "another script's entry": {
    can: () => true,
    take: async (page, model) => {
      await page.evaluate(() => history.pushState({ theirs: true }, ""));
      theirsAbove(model);
    },
  },
};

for (const seed of seeds) {
  test(`a walk of ${steps} steps shows what the model says after each, and every back does something (seed ${seed})`, async ({
    page,
    consoleLines,
  }) => {
    test.setTimeout(30_000 + steps * 5_000);
    const next = random(seed);
    const pick = (count: number) => Math.floor(next() * count);
    const model: Model = { tab: [], at: 0 };
    await page.goto("about:blank");
    await openApp(page);
    for (let index = 0; index < steps; index += 1) {
      const possible = Object.entries(walkSteps).filter(([, step]) => step.can(model));
      const [name, step] = possible[pick(possible.length)] as (typeof possible)[number];
      const title = `seed ${seed}, step ${index + 1}: ${name}`;
      await test.step(title, async () => {
        try {
          await step.take(page, model, pick);
          await expectShows(page, model);
        } catch (error) {
          throw new Error(`${title}: ${error instanceof Error ? error.message : error}`);
        }
      });
    }
    await test.step(`seed ${seed}: back to home, one screen at a time, then out`, async () => {
      while (model.at > 0) {
        await page.goBack({ waitUntil: "commit" });
        back(model);
        await expectShows(page, model);
      }
      await page.goBack({ waitUntil: "commit" });
      await expect(page).toHaveURL("about:blank");
    });
    // Playwright's report of the blocked worker, and the offline reloads' failed loads.
    const ours = consoleLines.filter(
      (line) =>
        line.type !== "debug" &&
        !line.text.startsWith("Service Worker registration") &&
        // A file the page asks for during an offline spell (the tab's icon, once still).
        !line.text.endsWith("net::ERR_INTERNET_DISCONNECTED"),
    );
    expect(ours).toEqual([]);
    consoleLines.splice(0, consoleLines.length);
  });
}
