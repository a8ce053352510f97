import { render } from "@testing-library/preact";
import { observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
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
    runInAction(() => {
      state.shown = "b";
    });
    await settled();
    expect(renders).toEqual([">a", "#a"]);
  });
});
