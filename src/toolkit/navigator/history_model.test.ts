import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakeHistory } from "../../testing/fake_history";
import { CupertinoPageRoute } from "./cupertino_page_route";
import { NavigatorState, type RestorationData } from "./navigator_state";
import type { Route } from "./route";
import { restoredPage, restoredStart } from "./saved_pages";

/**
 * The app as far as history goes: pages that save what was typed in them, built again from
 * it after a reload or on forward. What it shows is each page's latest data.
 */
class App {
  readonly #latest = new WeakMap<Route, RestorationData>();
  state!: NavigatorState;

  constructor(readonly history: FakeHistory) {
    this.start();
  }

  /** A page starts on the history's current entry. */
  start(): void {
    const builders = {
      onGenerateRoute: () => this.#route(null),
      onRestoreRoute: (data: RestorationData) => this.#route(data),
    };
    const start = restoredStart(this.history, builders) ?? undefined;
    this.state = new NavigatorState(this.history, start, (saved) => restoredPage(saved, builders));
    this.state.attach();
  }

  #route(data: RestorationData | null): Route {
    const route = new CupertinoPageRoute({ builder: () => null });
    if (data !== null) this.#latest.set(route, data);
    return route;
  }

  push(data: string): void {
    const route = this.#route(data);
    void this.state.push(route);
    this.state.saveRestorationData(this.state.top, data);
  }

  type(data: string): void {
    if (!this.state.top.route) return;
    this.#latest.set(this.state.top.route, data);
    this.state.saveRestorationData(this.state.top, data);
  }

  /** The data of each page above home, bottom first. */
  shown(): (RestorationData | null)[] {
    const pages = this.state.entries.filter((entry) => !entry.leaving).slice(1);
    return pages.map((entry) => (entry.route && this.#latest.get(entry.route)) ?? null);
  }

  /** The page goes (a reload): what leaving writes is written, and its listeners are gone. */
  leave(): void {
    this.state.saveNow();
  }
}

/** What the user should see: the tab's entries above home, and the one the tab is on. */
interface Model {
  tab: (string | "theirs")[];
  at: number;
}

type Move =
  | { kind: "push" | "type" | "app pop" | "user back" | "user forward" | "back and forward" }
  | { kind: "jump two forward" | "reload" | "failed reload" | "killed" }
  | { kind: "away and back from the cache" }
  | { kind: "fragment" | "their push" | "their replace, then a reload" };

const moves: fc.Arbitrary<Move> = fc
  .constantFrom(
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
    "their replace, then a reload",
  )
  .map((kind) => ({ kind }) as Move);

/** Plays `move` on the app and on the model; every traversal arrives before the next move. */
function play(app: App, model: Model, move: Move, id: number): void {
  const { history } = app;
  const back = () => {
    if (model.at > 0) model.at -= 1;
  };
  const forward = () => {
    // An entry the app did not write is left at once by going back.
    if (model.at < model.tab.length && model.tab[model.at] !== "theirs") model.at += 1;
  };
  const foreignAbove = () => {
    model.tab = [...model.tab.slice(0, model.at), "theirs"];
  };
  const reload = (how: () => void) => {
    app.leave();
    how();
    app.start();
  };
  switch (move.kind) {
    case "push":
      app.push(`page ${id}`);
      model.tab = [...model.tab.slice(0, model.at), `page ${id}`];
      model.at += 1;
      break;
    case "type":
      app.type(`typed ${id}`);
      if (model.at > 0) model.tab[model.at - 1] = `typed ${id}`;
      break;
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
      history.storedRecord = JSON.stringify({ homeKey: "other", entries: [], depth: 0 });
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
    case "their replace, then a reload":
      history.foreignReplace({ theirs: id });
      reload(() => history.reload());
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

describe("a walk through history, against a model of what the user should see", () => {
  it("shows what the entry holds with every text typed, and every back closes a page", () => {
    fc.assert(
      fc.property(fc.array(moves, { maxLength: 40 }), (walk) => {
        const history = new FakeHistory();
        history.openedAnew = true;
        const app = new App(history);
        history.openedAnew = false;
        const model: Model = { tab: [], at: 0 };
        walk.forEach((move, id) => {
          play(app, model, move, id);
          expect(app.shown()).toEqual(model.tab.slice(0, model.at));
          expect(history.index).toBe(model.at);
        });
        expectEveryBackCloses(app);
      }),
      { numRuns: 1000 },
    );
  });

  it("where storage refuses, still shows the entry's depth and leaves no back that does nothing", () => {
    fc.assert(
      fc.property(fc.array(moves, { maxLength: 40 }), (walk) => {
        const history = new FakeHistory();
        history.storageRefuses = true;
        const app = new App(history);
        const model: Model = { tab: [], at: 0 };
        walk.forEach((move, id) => {
          play(app, model, move, id);
          expect(app.shown().length).toBe(history.index);
        });
        expectEveryBackCloses(app);
      }),
      { numRuns: 500 },
    );
  });
});
