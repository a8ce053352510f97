import { act, render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { useBuildContext } from "../build_context";
import { ChangeNotifier } from "../change_notifier";
import { ChangeNotifierProvider } from "./change_notifier_provider";
import { ProviderScope } from "./provider_scope";

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
  override dispose() {
    disposed();
    super.dispose();
  }
}
const disposed = vi.fn();

function setUp() {
  const create = vi.fn(() => new Counter());
  const builds = { watcher: 0, reader: 0 };
  let found: Counter | undefined;
  function Watcher() {
    builds.watcher++;
    const counter = useBuildContext().watch(Counter);
    found = counter;
    return <span>{counter.count}</span>;
  }
  function Reader() {
    builds.reader++;
    return <b>{useBuildContext().read(Counter).count}</b>;
  }
  const view = render(
    <ProviderScope providers={[new ChangeNotifierProvider(Counter, create)]}>
      <Watcher />
      <Reader />
    </ProviderScope>,
  );
  return { view, create, builds, counter: () => found as Counter };
}

describe("ProviderScope", () => {
  it("makes one object on first lookup, for every view below", () => {
    const { create, counter } = setUp();
    expect(create).toHaveBeenCalledOnce();
    expect(counter()).toBeInstanceOf(Counter);
  });

  it("rebuilds watching views on a change, and leaves reading views alone", () => {
    const { view, builds, counter } = setUp();
    act(() => counter().increment());
    expect(view.container.querySelector("span")?.textContent).toBe("1");
    expect(builds).toEqual({ watcher: 2, reader: 1 });
  });

  it("disposes its objects with the scope, and a view that left stops listening", () => {
    const { view, counter } = setUp();
    const made = counter();
    disposed.mockClear();
    view.unmount();
    expect(disposed).toHaveBeenCalledOnce();
    expect(made.hasListeners).toBe(false);
  });

  it("says clearly when nothing of a type is provided", () => {
    function Lost() {
      useBuildContext().read(Counter);
      return null;
    }
    expect(() => render(<Lost />)).toThrow("No provider of Counter above this view.");
  });
});
