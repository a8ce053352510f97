/*
 * Checks that a notifier watched through Builder's own context renders Builder again and not its
 * parent. The flag comes from a provider above, is caught during the build, and is then flipped
 * from outside.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { useBuildContext } from "./build_context";
import { Builder } from "./builder";
import { ChangeNotifier } from "./change_notifier";
import { ChangeNotifierProvider } from "./provider/change_notifier_provider";
import { ProviderScope } from "./provider/provider_scope";

class Flag extends ChangeNotifier {
  on = false;
  flip() {
    // Changed before the announcement, so the build it causes reads the new value.
    this.on = !this.on;
    this.notifyListeners();
  }
}

describe("Builder", () => {
  it("renders alone again for what it watches, leaving the view around it be", () => {
    const builds = { around: 0, built: 0 };
    let flag: Flag | undefined;
    function Around() {
      builds.around += 1;
      useBuildContext();
      return (
        <Builder
          builder={(context) => {
            builds.built += 1;
            flag = context.watch(Flag);
            return <span>{String(flag.on)}</span>;
          }}
        />
      );
    }
    render(
      <ProviderScope providers={[new ChangeNotifierProvider(Flag, () => new Flag())]}>
        <Around />
      </ProviderScope>,
    );
    // `act` lets the render caused by the flip finish before the text is read.
    act(() => flag?.flip());
    expect(screen.getByText("true")).toBeTruthy();
    // The first render makes both counts 1; the flip adds one to `built` alone.
    expect(builds).toEqual({ around: 1, built: 2 });
  });
});
