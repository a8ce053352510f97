/*
 * Renders a real Navigator inside a Theme and checks what the DOM holds after pages are pushed,
 * popped, covered or re-rendered from above. The tests drive it from outside the view tree through
 * a GlobalKey, by clicks on page content, and through a fake of the phone's back button. Click
 * counts held in component state tell whether a page stayed mounted. Pushes and pops run inside
 * act, so Preact has rendered them before the DOM is read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { Window as HappyWindow } from "happy-dom";
import { useContext, useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalKey } from "../global_key";
import { Theme } from "../theme/theme";
import { themeData } from "../theme/theme_data";
import type { BackButtonPort } from "./back_button_port";
import { CupertinoPageRoute } from "./cupertino_page_route";
import { Navigator, type NavigatorState } from "./navigator";
import { NavigatorContext } from "./navigator_context";

/**
 * The count lives in this component alone, so a page unmounted and built again would show 0;
 * finding "First 1" after one click shows that the same instance survived.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function BackButton() {
  const navigator = useContext(NavigatorContext);
  return navigator?.canPop() ? (
    <button type="button" onClick={() => navigator.pop()}>
      Back
    </button>
  ) : null;
}

const page = (label: string) =>
  new CupertinoPageRoute({
    builder: () => (
      <>
        <BackButton />
        <Counter label={label} />
      </>
    ),
  });

function fakeBackButton() {
  let press = () => {};
  const button = {
    listen: vi.fn((onBack: () => void) => {
      press = onBack;
      return () => {};
    }),
    exit: vi.fn(),
    // Looks `press` up when called, because `listen` replaces it after this object is made; a
    // direct reference would keep the first function, which does nothing.
    press: () => press(),
  };
  return button satisfies BackButtonPort;
}

function App({ dark, navigatorKey, backButton }: AppProps) {
  return (
    <Theme data={themeData(dark ? "dark" : "light")}>
      <Navigator
        navigatorKey={navigatorKey}
        home={<Counter label="Home" />}
        restoration={{ names: [], build: () => null }}
        onGenerateRoute={() => page("Generated")}
        backButton={backButton}
      />
    </Theme>
  );
}

interface AppProps {
  dark: boolean;
  navigatorKey: GlobalKey<NavigatorState>;
  backButton: BackButtonPort;
}

describe("Navigator", () => {
  // Pages then come and go at once, with no animation to wait for.
  beforeEach(() => {
    (window as unknown as HappyWindow).happyDOM.settings.device.prefersReducedMotion = "reduce";
  });
  afterEach(cleanup);

  function mount() {
    const navigatorKey = new GlobalKey<NavigatorState>();
    const backButton = fakeBackButton();
    const view = render(<App dark={false} navigatorKey={navigatorKey} backButton={backButton} />);
    // The block body returns nothing, so act does not wait for the promise of the push, which
    // settles only once the page is popped.
    const push = (label: string) =>
      act(() => {
        void navigatorKey.currentState?.push(page(label));
      });
    return { navigatorKey, backButton, view, push };
  }

  it("keeps its state and every page through a re-render above it", async () => {
    const { navigatorKey, backButton, view, push } = mount();
    const state = navigatorKey.currentState;
    await push("First");
    fireEvent.click(screen.getByText("First 0"));
    await act(() => {});
    // App passes a new home element, restoration object and route generator on each render, while
    // Navigator makes its state in a useState initializer that runs once. The theme changes here
    // and the stack must not.
    view.rerender(<App dark navigatorKey={navigatorKey} backButton={backButton} />);
    await act(() => {});
    expect(navigatorKey.currentState).toBe(state);
    expect(screen.getByText("First 1")).toBeTruthy();
    expect(screen.getByText("Home 0")).toBeTruthy();
  });

  it("keeps a covered page mounted, and it comes back as it was", async () => {
    const { navigatorKey, push } = mount();
    await push("First");
    fireEvent.click(screen.getByText("First 0"));
    await push("Second");
    expect(screen.getByText("First 1")).toBeTruthy();
    await act(() => navigatorKey.currentState?.pop());
    await act(() => {});
    expect(screen.getByText("First 1")).toBeTruthy();
  });

  it("shows only the top page to assistive tech at once, and to input after the first frame", async () => {
    const { push } = mount();
    await push("First");
    // Layers are in the DOM in the order they were made, so home comes first although the pushed
    // page is drawn above it.
    const [home, first] = [...document.querySelectorAll<HTMLElement>("[data-page]")];
    expect([home?.inert, home?.getAttribute("aria-hidden")]).toEqual([false, "true"]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect([home?.inert, home?.getAttribute("aria-hidden")]).toEqual([true, "true"]);
    expect([first?.inert, first?.hasAttribute("aria-hidden")]).toEqual([false, false]);
  });

  it("gives each page a handle that can pop it, except home", async () => {
    const { push } = mount();
    expect(screen.queryByText("Back")).toBeNull();
    await push("First");
    await act(() => {
      fireEvent.click(screen.getByText("Back"));
    });
    await act(() => {});
    expect(document.querySelectorAll("[data-page]")).toHaveLength(1);
  });

  it("pops on the phone's back button, and leaves the app from home", async () => {
    const { backButton, push } = mount();
    await push("First");
    await act(() => backButton.press());
    await act(() => {});
    expect(document.querySelectorAll("[data-page]")).toHaveLength(1);
    expect(backButton.exit).not.toHaveBeenCalled();
    // Home is alone now, so the same listener, which asks canPop at each press, exits instead of
    // popping.
    await act(() => backButton.press());
    expect(backButton.exit).toHaveBeenCalledOnce();
  });
});
