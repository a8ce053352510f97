/*
 * Renders the app's providers around two small components, one that changes the theme mode and one
 * that displays it, to show that both reach the same notifier.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { useBuildContext } from "../../../toolkit/build_context";
import { ProviderScope } from "../../../toolkit/provider/provider_scope";
import type { ThemeMode } from "../../../toolkit/theme/theme_mode";
import { MainNotifier } from "./main_notifier";
import { ApplicationProvider } from "./provider_list";

afterEach(cleanup);

describe("ApplicationProvider", () => {
  it("gives the views below the app's scope one theme mode, system at every start, that a switch changes for all", () => {
    let choose: (mode: ThemeMode) => void = () => {};
    function Switch() {
      const notifier = useBuildContext().read(MainNotifier);
      // Hands the change out to the test, which has no build context of its own.
      choose = (mode) => notifier.changeThemeMode(mode);
      return null;
    }
    function Mode() {
      return <p>{useBuildContext().watch(MainNotifier).themeMode}</p>;
    }
    // As start-up places them above the root view.
    const start = () =>
      render(
        <ProviderScope providers={[...ApplicationProvider.instance.providerItems]}>
          <Switch />
          <Mode />
        </ProviderScope>,
      );

    const first = start();
    expect(screen.getByRole("paragraph").textContent).toBe("system");
    // `act` applies the re-render before the next line reads the text.
    act(() => choose("dark"));
    expect(screen.getByRole("paragraph").textContent).toBe("dark");
    first.unmount();

    // The provider list is the same singleton as before, yet the mode is back at system: dark went
    // with the unmounted scope.
    start();
    expect(screen.getByRole("paragraph").textContent).toBe("system");
  });
});
