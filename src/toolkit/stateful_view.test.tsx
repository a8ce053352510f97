/*
 * Logs the lifecycle calls of one small state class into a shared list, then compares their order
 * for a render to a string and for a mount, update and unmount in the DOM.
 */
import { render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { renderToString } from "preact-render-to-string";
import { describe, expect, it } from "vitest";
import { State, statefulView } from "./stateful_view";

describe("a view's state", () => {
  const steps: string[] = [];
  class _Shown extends State<{ label: string }> {
    override initState() {
      steps.push("initState");
    }
    override didMount() {
      // Reads the document at the moment of the call, so "didMount b" shows that the first build
      // was already placed.
      steps.push(`didMount ${document.querySelector("output")?.textContent ?? "unplaced"}`);
    }
    override build(): ComponentChildren {
      steps.push(`build ${this.widget.label}`);
      return <output>{this.widget.label}</output>;
    }
    override dispose() {
      steps.push("dispose");
    }
  }
  const Shown = statefulView(_Shown, "Shown");

  it("is told once when its first build is on the page, and never by a render to a string", () => {
    steps.length = 0;
    expect(renderToString(<Shown label="a" />)).toBe("<output>a</output>");
    expect(steps).toEqual(["initState", "build a"]);

    steps.length = 0;
    const { rerender, unmount } = render(<Shown label="b" />);
    rerender(<Shown label="c" />);
    unmount();
    // Two builds but one didMount: the rerender keeps the same state object, which is all the
    // effect depends on.
    expect(steps).toEqual(["initState", "build b", "didMount b", "build c", "dispose"]);
  });
});
