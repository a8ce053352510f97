import { render } from "@testing-library/preact";
import { getObserverTree, observable, runInAction } from "mobx";
import type { ComponentChildren } from "preact";
import { useErrorBoundary } from "preact/hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import { observer } from "./observer";

function fixture() {
  const state = observable({ shown: "a", other: 0 });
  const renders: string[] = [];
  const View = observer(function View({ prefix }: { prefix: string }) {
    renders.push(`${prefix}${state.shown}`);
    return <p>{`${prefix}${state.shown}`}</p>;
  });
  return { state, renders, View };
}

const settled = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("an observer view", () => {
  it("renders again, once per change, for what it read, and not for anything else", async () => {
    const { state, renders, View } = fixture();
    const { container } = render(<View prefix=">" />);
    runInAction(() => {
      state.other += 1;
    });
    await settled();
    expect(renders).toEqual([">a"]);
    runInAction(() => {
      state.shown = "b";
      state.shown = "c";
    });
    await settled();
    expect(renders).toEqual([">a", ">c"]);
    expect(container.textContent).toBe(">c");
  });

  it("follows its props too, and stops listening once it is gone", async () => {
    const { state, renders, View } = fixture();
    const { rerender, unmount } = render(<View prefix=">" />);
    rerender(<View prefix="#" />);
    expect(renders).toEqual([">a", "#a"]);
    unmount();
    // A reaction left behind would not render (its view is gone) but would keep the state,
    // and everything the view read, reachable.
    expect(getObserverTree(state, "shown").observers).toBeUndefined();
    runInAction(() => {
      state.shown = "b";
    });
    await settled();
    expect(renders).toEqual([">a", "#a"]);
  });

  it("throws what its render throws to the views above, on its first render and on a change", async () => {
    const errors = vi.spyOn(console, "error");
    const state = observable({ broken: true });
    const View = observer(function View() {
      if (state.broken) throw new Error("broken view");
      return <p>fine</p>;
    });
    expect(() => render(<View />)).toThrow("broken view");
    // The view never mounted: nothing of it may go on listening.
    expect(getObserverTree(state, "broken").observers).toBeUndefined();

    runInAction(() => {
      state.broken = false;
    });
    const caught: unknown[] = [];
    function Boundary({ children }: { children: ComponentChildren }) {
      const [error] = useErrorBoundary((error) => {
        caught.push(error);
      });
      return error ? <p>caught</p> : children;
    }
    const { container } = render(
      <Boundary>
        <View />
      </Boundary>,
    );
    expect(container.textContent).toBe("fine");
    runInAction(() => {
      state.broken = true;
    });
    await settled();
    expect(caught).toEqual([new Error("broken view")]);
    expect(container.textContent).toBe("caught");
    // Thrown on, not reported by MobX as a reaction's failure.
    expect(errors).not.toHaveBeenCalled();
  });
});
