import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CupertinoPageRoute } from "./cupertino_page_route";
import { FakeHistory } from "./fake_history";
import { NavigatorState } from "./navigator_state";

const route = <T = unknown>() => new CupertinoPageRoute<T>({ builder: () => null });

function attached(history = new FakeHistory()) {
  const state = new NavigatorState(history);
  state.attach();
  return { state, history };
}

/** Pages the user can reach by going back, the top one excluded. */
const depth = (state: NavigatorState) => state.entries.filter((entry) => !entry.leaving).length - 1;
const entryDepth = (history: FakeHistory) =>
  (history.current.state as { navigatorDepth?: number } | null)?.navigatorDepth;

describe("pushing and popping", () => {
  it("settles each push with its own page's pop value, top first", async () => {
    const { state, history } = attached();
    const first = state.push(route<string>());
    const second = state.push(route<string>());
    state.pop("from second");
    history.arriveAll();
    state.pop();
    history.arriveAll();
    expect(await second).toBe("from second");
    expect(await first).toBeUndefined();
    expect(history.index).toBe(0);
  });

  it("keeps a popped page in view until its exit has played, then drops it", () => {
    const { state } = attached();
    void state.push(route());
    const pushed = state.top;
    state.pop();
    expect(state.entries).toContain(pushed);
    expect(pushed.leaving).toBe(true);
    expect(state.canPop()).toBe(false);
    state.remove(pushed);
    expect(state.entries).toHaveLength(1);
  });

  it("drops a page still on its way out when the next one goes", () => {
    const { state } = attached();
    void state.push(route());
    void state.push(route());
    state.pop();
    state.pop();
    expect(state.entries.map((entry) => entry.leaving)).toEqual([false, true]);
    void state.push(route());
    expect(state.entries.map((entry) => entry.leaving)).toEqual([false, false]);
  });

  it("pops a page on its own request only while it is on top", () => {
    const { state } = attached();
    void state.push(route());
    const lower = state.top;
    void state.push(route());
    state.popPage(lower);
    expect(depth(state)).toBe(2);
  });

  it("stays at home when asked to pop there", () => {
    const { state, history } = attached();
    state.pop();
    expect(state.entries).toHaveLength(1);
    expect(history.pending).toBe(0);
  });
});

describe("the history", () => {
  it("gets one entry per push and follows an app pop with a step back", () => {
    const { state, history } = attached();
    void state.push(route());
    void state.push(route());
    expect([history.index, entryDepth(history)]).toEqual([2, 2]);
    state.pop();
    expect(history.index).toBe(2);
    history.arriveAll();
    expect([history.index, entryDepth(history)]).toEqual([1, 1]);
  });

  it("waits for a pending step back before adding the next entry", () => {
    const { state, history } = attached();
    void state.push(route());
    state.pop();
    void state.push(route());
    expect(history.entries).toHaveLength(2);
    history.arriveAll();
    expect([history.index, entryDepth(history), history.entries.length]).toEqual([1, 1, 2]);
  });

  it("pops pages when the user goes back, several at once if need be", async () => {
    const { state, history } = attached();
    const first = state.push(route());
    void state.push(route());
    void state.push(route());
    history.userGo(-3);
    history.arrive();
    expect(depth(state)).toBe(0);
    expect(await first).toBeUndefined();
    expect(history.pending).toBe(0);
  });

  it("walks a forward step back, as the page it led to is gone", () => {
    const { state, history } = attached();
    void state.push(route());
    history.userGo(-1);
    history.arrive();
    history.userGo(1);
    history.arrive();
    expect(depth(state)).toBe(0);
    history.arriveAll();
    expect(history.index).toBe(0);
  });

  it("puts a home entry at / under a start page", () => {
    const history = new FakeHistory("/anything");
    const state = new NavigatorState(history, {
      route: route(),
      url: "/anything",
      homeUrl: "/",
    });
    state.attach();
    expect(history.entries.map((entry) => entry.url)).toEqual(["/", "/anything"]);
    expect(depth(state)).toBe(1);
    history.userGo(-1);
    history.arrive();
    expect(depth(state)).toBe(0);
  });

  const step = fc.oneof(
    fc.constant("push" as const),
    fc.constant("app pop" as const),
    fc.constant("user back" as const),
    fc.constant("user forward" as const),
    fc.constant("arrive" as const),
  );

  it("agrees with the stack once traversals have arrived, whatever the interleaving", () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const { state, history } = attached();
        for (const each of steps) {
          if (each === "push") void state.push(route());
          if (each === "app pop") state.pop();
          if (each === "user back") history.userGo(-1);
          if (each === "user forward") history.userGo(1);
          if (each === "arrive") history.arrive();
        }
        history.arriveAll();
        expect(history.index).toBe(depth(state));
        history.entries.slice(0, history.index + 1).forEach((entry, index) => {
          expect((entry.state as { navigatorDepth: number }).navigatorDepth).toBe(index);
        });
      }),
      {
        numRuns: 1000,
        // Races found before: each once left the history a step off or stuck waiting.
        examples: [
          [["push", "user back", "user back", "user forward", "user forward", "push", "push"]],
          [["push", "push", "push", "app pop", "app pop", "app pop", "user back"]],
          [["push", "user back", "push", "app pop", "app pop", "arrive", "push"]],
        ],
      },
    );
  });
});
