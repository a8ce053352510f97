import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakeHistory } from "../../testing/fake_history";
import { CupertinoPageRoute } from "./cupertino_page_route";
import { NavigatorState, type RestorationData } from "./navigator_state";
import type { Route } from "./route";
import { screensIn } from "./tab_address";

const names = ["A", "B", "C"];

/**
 * The app as far as history goes: pages named in the address that save what was typed in
 * them, built again from both after a reload or on forward. What it shows is each page's
 * name and latest data.
 */
class App {
  readonly #shown = new WeakMap<Route, Shown>();
  state!: NavigatorState;

  constructor(readonly history: FakeHistory) {
    this.start();
  }

  /** A page starts on the history's current entry. */
  start(): void {
    this.state = new NavigatorState(this.history, names, (name, data) =>
      this.#route({ name, data: typeof data === "string" ? data : "" }),
    );
    this.state.attach();
  }

  #route(shown: Shown): Route {
    const route = new CupertinoPageRoute({ builder: () => null });
    this.#shown.set(route, shown);
    return route;
  }

  push(shown: Shown): void {
    const route = this.#route(shown);
    void this.state.push(route);
    this.state.saveRestorationData(this.state.top, shown.name, shown.data);
  }

  type(data: string): void {
    const route = this.state.top.route;
    const shown = route && this.#shown.get(route);
    if (!route || !shown) return;
    this.#shown.set(route, { name: shown.name, data });
    this.state.saveRestorationData(this.state.top, shown.name, data);
  }

  /** The name and data of each page above home, bottom first. */
  shown(): (Shown | null)[] {
    const pages = this.state.entries.filter((entry) => !entry.leaving).slice(1);
    return pages.map((entry) => (entry.route && this.#shown.get(entry.route)) ?? null);
  }

  /** The page goes (a reload): what leaving writes is written, and its listeners are gone. */
  leave(): void {
    this.state.saveNow();
  }
}

interface Shown {
  readonly name: string;
  readonly data: RestorationData;
}

/** What the user should see: the tab's entries above home, and the one the tab is on. */
interface Model {
  tab: (Shown | "theirs" | "their copy")[];
  at: number;
}

const allMoves = [
  "push",
  "type",
  "app pop",
  "user back",
  "user forward",
  "back and forward",
  "jump two forward",
  "reload",
  "failed reload",
  "killed",
  "away and back from the cache",
  "fragment",
  "their push",
  "their copy of the entry pushed",
  "their replace, then a reload",
  "their replace emptying the entry, then back and forward",
  "a reload, then forward onto an entry of the page before",
] as const;
type Move = (typeof allMoves)[number];

/** Plays `move` on the app and on the model; every traversal arrives before the next move. */
function play(app: App, model: Model, move: Move, id: number): void {
  const { history } = app;
  const back = () => {
    if (model.at > 0) model.at -= 1;
  };
  const forward = () => {
    // An entry the app did not write is left at once by going back.
    if (model.at < model.tab.length && typeof model.tab[model.at] === "object") model.at += 1;
  };
  const foreignAbove = (theirs: "theirs" | "their copy" = "theirs") => {
    model.tab = [...model.tab.slice(0, model.at), theirs];
  };
  const reload = (how: () => void) => {
    app.leave();
    how();
    app.start();
  };
  switch (move) {
    case "push": {
      const shown = { name: names[id % names.length] as string, data: `page ${id}` };
      app.push(shown);
      model.tab = [...model.tab.slice(0, model.at), shown];
      model.at += 1;
      break;
    }
    case "type": {
      app.type(`typed ${id}`);
      const top = model.tab[model.at - 1];
      if (typeof top === "object")
        model.tab[model.at - 1] = { name: top.name, data: `typed ${id}` };
      break;
    }
    case "app pop":
      app.state.pop();
      back();
      break;
    case "user back":
      // From home, back leaves the app: the walk stays in it.
      if (model.at === 0) break;
      history.userGo(-1);
      back();
      break;
    case "user forward":
      history.userGo(1);
      forward();
      break;
    case "back and forward":
      // Both queued before either arrives.
      if (model.at === 0) break;
      history.userGo(-1);
      history.userGo(1);
      back();
      forward();
      break;
    case "jump two forward":
      // A copy of the app's entry is told from its original by the step that led to it: a
      // jump onto it cannot be.
      if (model.tab[model.at + 1] === "their copy") break;
      // As the long-press history menu does; past the last entry it does nothing.
      history.userGo(2);
      if (model.at + 2 <= model.tab.length) {
        model.at += 1;
        forward();
      }
      break;
    case "reload":
      reload(() => history.reload());
      break;
    case "killed":
      // The phone drops the hidden tab's page with no event, and brings it back later; the page
      // was idle since the last key, as the user saw it before leaving.
      history.idle();
      history.reload();
      app.start();
      break;
    case "failed reload":
      reload(() => history.failedReload());
      reload(() => history.reload());
      break;
    case "away and back from the cache":
      app.leave();
      // Another page of the tab wrote the record meanwhile.
      if (!history.storageRefuses)
        history.storedRecord = JSON.stringify({ homeKey: "other", pages: [] });
      app.state.returned();
      break;
    case "fragment":
      history.followFragment(`f${id}`);
      foreignAbove();
      break;
    case "their push":
      history.foreignPush({ theirs: id });
      foreignAbove();
      break;
    case "their copy of the entry pushed":
      history.foreignPush(history.state, "/?p=2");
      foreignAbove("their copy");
      break;
    case "their replace, then a reload":
      history.foreignReplace({ theirs: id });
      reload(() => history.reload());
      break;
    case "a reload, then forward onto an entry of the page before":
      // Entries made before a reload belong to the page before: a step onto one loads it.
      reload(() => history.reload());
      // Another script's copy carries the app's key: a new page cannot tell it from the original.
      if (history.index + 1 >= history.entries.length || model.tab[model.at] === "their copy")
        break;
      app.leave();
      history.stepToEarlierPage(1);
      app.start();
      forward();
      break;
    case "their replace emptying the entry, then back and forward":
      history.foreignReplace(null);
      if (model.at === 0) break;
      history.userGo(-1);
      history.arriveAll();
      history.userGo(1);
      break;
  }
  history.arriveAll();
}

/** Back from where the tab is, one step at a time: each must close exactly one page. */
function expectEveryBackCloses(app: App) {
  while (app.history.index > 0) {
    const before = app.shown().length;
    app.history.userGo(-1);
    app.history.arriveAll();
    expect(app.shown().length).toBe(before - 1);
  }
  expect(app.shown()).toEqual([]);
}

/** What the tab keeps of the entry it is on: the address's screens, the stored texts. */
function expectKept(history: FakeHistory, model: Model) {
  const open = model.tab.slice(0, model.at) as Shown[];
  expect(screensIn(history.address, names)).toEqual(open.map((page) => page.name));
  if (history.storageRefuses) return;
  const saved = history.record?.pages
    .slice(0, model.at)
    .map(({ name, saved }) => ({ name, data: saved }));
  expect(saved).toEqual(open);
}

const browsers = [
  { browser: "with the Navigation API", tellsOfPushes: true, moves: allMoves },
  // Another script's push is then unseen: the one case that costs a back that does nothing.
  {
    browser: "without it",
    tellsOfPushes: false,
    moves: allMoves.filter(
      (move) => move !== "their push" && move !== "their copy of the entry pushed",
    ),
  },
];

describe.each(browsers)(
  "a walk through history $browser, against a model of what the user should see",
  ({ tellsOfPushes, moves }) => {
    const walks = fc.array(fc.constantFrom(...moves), { maxLength: 40 });

    it("shows what the entry holds with every text typed, keeps it, and every back closes a page", () => {
      fc.assert(
        fc.property(walks, (walk) => {
          const history = new FakeHistory("/", { tellsOfPushes });
          history.load = "anew";
          const app = new App(history);
          history.load = "reload";
          const model: Model = { tab: [], at: 0 };
          walk.forEach((move, id) => {
            play(app, model, move, id);
            expect(app.shown()).toEqual(model.tab.slice(0, model.at));
            expect(history.index).toBe(model.at);
            history.idle();
            expectKept(history, model);
          });
          expectEveryBackCloses(app);
        }),
        { numRuns: 1000 },
      );
    });

    // A copy carries the app's key: what told it from the original lives in the entry below,
    // which the error page may empty.
    const refusedWalks = fc.array(
      fc.constantFrom(...moves.filter((move) => move !== "their copy of the entry pushed")),
      { maxLength: 40 },
    );

    it("where storage refuses, keeps the texts in the entries and leaves no back that does nothing", () => {
      fc.assert(
        fc.property(refusedWalks, (walk) => {
          const history = new FakeHistory("/", { tellsOfPushes });
          history.storageRefuses = true;
          const app = new App(history);
          const model: Model = { tab: [], at: 0 };
          walk.forEach((move, id) => {
            play(app, model, move, id);
            // What the error page or another script emptied cannot come back: the screens do.
            const names = app.shown().map((page) => page?.name);
            expect(names).toEqual(model.tab.slice(0, model.at).map((page) => (page as Shown).name));
            expect(history.index).toBe(model.at);
            history.idle();
            expectKept(history, model);
          });
          expectEveryBackCloses(app);
        }),
        { numRuns: 500 },
      );
    });
  },
);
