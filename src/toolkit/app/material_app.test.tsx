import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BuildContext, useBuildContext } from "../build_context";
import { TapArea } from "../buttons/tap_area";
import { GlobalKey } from "../global_key";
import { CupertinoPageRoute } from "../navigator/cupertino_page_route";
import type { NavigatorState } from "../navigator/navigator";
import { themeData } from "../theme/theme_data";
import type { ThemeMode } from "../theme/theme_mode";
import { MaterialApp } from "./material_app";

/** The phone's light/dark setting, flipped by the test like the user flips it in settings. */
function fakeColorScheme(initiallyDark: boolean) {
  let dark = initiallyDark;
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.spyOn(window, "matchMedia").mockReturnValue(query as unknown as MediaQueryList);
  return {
    set(nextDark: boolean) {
      dark = nextDark;
      for (const listener of listeners) listener();
    },
  };
}

// A light theme with a light app bar asks for dark icons; the dark theme keeps light ones.
const lightTheme = themeData("light", { appBarTheme: { systemOverlayStyle: "dark" } });
const darkTheme = themeData("dark");

interface AppOptions {
  themeMode: ThemeMode;
  onSystemOverlayStyle?: (style: "dark" | "light") => void;
  tapFeedback?: () => void;
  onTap?: () => void;
  home?: ComponentChildren;
}

const navigatorKey = new GlobalKey<NavigatorState>();
const generateRoute = () => new CupertinoPageRoute({ builder: () => null });

function app({
  themeMode,
  onSystemOverlayStyle,
  tapFeedback,
  onTap = () => {},
  home = (
    <TapArea onTap={onTap}>
      <span>AB</span>
    </TapArea>
  ),
}: AppOptions) {
  return (
    <MaterialApp
      title="Test"
      home={home}
      onGenerateRoute={generateRoute}
      restoration={{ names: [], build: () => null }}
      navigatorKey={navigatorKey}
      theme={lightTheme}
      darkTheme={darkTheme}
      themeMode={themeMode}
      locale={{ languageCode: "en", countryCode: "US" }}
      onSystemOverlayStyle={onSystemOverlayStyle}
      tapFeedback={tapFeedback}
    />
  );
}

beforeEach(() => history.replaceState(null, "", "/"));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("MaterialApp's status-bar style", () => {
  it.each([
    { themeMode: "system", phoneDark: false, style: "dark" },
    { themeMode: "system", phoneDark: true, style: "light" },
    { themeMode: "light", phoneDark: true, style: "dark" },
    { themeMode: "dark", phoneDark: false, style: "light" },
  ] as const)(
    "is $style with the mode $themeMode on a phone set to dark: $phoneDark",
    ({ themeMode, phoneDark, style }) => {
      fakeColorScheme(phoneDark);
      const styles: string[] = [];
      render(app({ themeMode, onSystemOverlayStyle: (next) => styles.push(next) }));
      expect(styles).toEqual([style]);
    },
  );

  it("follows the phone's own light/dark flips while the mode is system, and only then", () => {
    const scheme = fakeColorScheme(false);
    const styles: string[] = [];
    const onSystemOverlayStyle = (next: "dark" | "light") => styles.push(next);
    const { rerender } = render(app({ themeMode: "system", onSystemOverlayStyle }));
    act(() => scheme.set(true));
    act(() => scheme.set(false));
    expect(styles).toEqual(["dark", "light", "dark"]);

    // Once the user has chosen, the phone's setting no longer moves the theme or the bar.
    rerender(app({ themeMode: "dark", onSystemOverlayStyle }));
    act(() => scheme.set(true));
    act(() => scheme.set(false));
    expect(styles).toEqual(["dark", "light", "dark", "light"]);
  });

  it("is not sent again when the app rebuilds with a new but equal theme", () => {
    fakeColorScheme(false);
    const onSystemOverlayStyle = vi.fn();
    const { rerender } = render(app({ themeMode: "light", onSystemOverlayStyle }));
    rerender(app({ themeMode: "light", onSystemOverlayStyle }));
    expect(onSystemOverlayStyle).toHaveBeenCalledTimes(1);
  });
});

describe("MaterialApp's theme mode", () => {
  it("sets the root's theme and nothing below renders again; a kept context reads the new theme", () => {
    fakeColorScheme(false);
    let renders = 0;
    let kept: BuildContext | undefined;
    function Home() {
      renders += 1;
      kept = useBuildContext();
      return <span style={{ color: kept.themeData.primaryColor.css }}>AB</span>;
    }
    const home = <Home />;
    const { rerender } = render(app({ themeMode: "system", home }));
    const markup = document.body.innerHTML;

    for (const [themeMode, theme] of [
      ["dark", darkTheme],
      ["light", lightTheme],
      ["dark", darkTheme],
    ] as const) {
      rerender(app({ themeMode, home }));
      expect(document.documentElement.dataset.theme).toBe(themeMode);
      expect(kept?.themeData.primaryColor.value).toBe(theme.primaryColor.value);
    }
    rerender(app({ themeMode: "system", home }));
    expect(document.documentElement.dataset.theme).toBeUndefined();
    expect(kept?.themeData.primaryColor.value).toBe(lightTheme.primaryColor.value);
    expect(renders).toBe(1);
    expect(document.body.innerHTML).toBe(markup);
  });
});

describe("MaterialApp's tap feedback", () => {
  it("comes with every tap of a tap area, before the tap's own work", () => {
    fakeColorScheme(false);
    const journal: string[] = [];
    render(
      app({
        themeMode: "light",
        tapFeedback: () => journal.push("feedback"),
        onTap: () => journal.push("tap"),
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "AB" }));
    fireEvent.click(screen.getByRole("button", { name: "AB" }));
    expect(journal).toEqual(["feedback", "tap", "feedback", "tap"]);
  });
});
