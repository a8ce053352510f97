import { cleanup, render } from "@testing-library/preact";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { SelectableText } from "./selectable_text";

afterEach(cleanup);

// What was written to the text's DOM since the last call.
function recorder(target: Node) {
  const observer = new MutationObserver(() => {});
  observer.observe(target, { subtree: true, childList: true, characterData: true });
  return () => observer.takeRecords().length;
}

describe("SelectableText", () => {
  it("shows its text from the start, and writes to the DOM only when the text changes", () => {
    const shown = observable.box("1.00");
    const text = () => shown.get();
    const { container, rerender } = render(<SelectableText text={text} />);
    const span = container.querySelector("span") as HTMLSpanElement;
    expect(span.textContent).toBe("1.00");
    const writes = recorder(span);
    const steps: [string, boolean][] = [
      ["2.83", true],
      ["2.83", false],
      ["", true],
      ["", false],
      ["12.37", true],
    ];
    for (const [next, written] of steps) {
      runInAction(() => shown.set(next));
      expect(span.textContent, `showing "${next}"`).toBe(next);
      expect(writes() > 0, `writes for "${next}"`).toBe(written);
    }
    // Rendered again by its parent, it keeps what it shows and writes nothing.
    rerender(<SelectableText text={text} />);
    expect(span.textContent).toBe("12.37");
    expect(writes()).toBe(0);
  });
});
