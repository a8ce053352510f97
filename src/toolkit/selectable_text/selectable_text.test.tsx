import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { SelectableText } from "./selectable_text";

afterEach(cleanup);

// What a render wrote to the text's DOM since the last call.
function recorder(target: Node) {
  const observer = new MutationObserver(() => {});
  observer.observe(target, { subtree: true, childList: true, characterData: true });
  return () => observer.takeRecords().length;
}

describe("SelectableText", () => {
  it("writes to the DOM only when its text changes, also while it is empty", () => {
    const { container, rerender } = render(<SelectableText text="" />);
    const span = container.querySelector("span") as HTMLSpanElement;
    const writes = recorder(span);
    const steps: [string, boolean][] = [
      ["", false],
      ["2.83", true],
      ["2.83", false],
      ["12.37", true],
      ["", true],
      ["", false],
    ];
    for (const [text, written] of steps) {
      rerender(<SelectableText text={text} />);
      expect(span.textContent, `showing "${text}"`).toBe(text);
      expect(writes() > 0, `writes for "${text}"`).toBe(written);
    }
  });
});
