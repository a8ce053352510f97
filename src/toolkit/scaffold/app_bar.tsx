import type { ComponentChildren } from "preact";
import { useContext, useId, useLayoutEffect, useRef } from "preact/hooks";
import { Icon } from "../icons/icon";
import { NavigatorContext } from "../navigator/navigator_context";
import styles from "./app_bar.module.css";

interface AppBarProps {
  title: string;
  /** The row at the trailing end. */
  actions?: ComponentChildren;
}

/**
 * The page's top bar: a back button when the page can be popped, the title, the actions.
 * Escape does what the back button does, on the page the user is on.
 */
export function AppBar({ title, actions }: AppBarProps) {
  const navigator = useContext(NavigatorContext);
  const canPop = navigator?.canPop() ?? false;
  const titleId = useId();
  // The page is named by its title, so a screen reader announces it by that alone.
  useLayoutEffect(() => navigator?.nameBy(titleId), [navigator, titleId]);
  const header = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    if (!canPop || !navigator) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
      if (event.isComposing) return; // Escape cancels the IME's composition instead.
      // Only the page the user is on goes back, and not while a dialog makes it inert.
      if (!navigator.isCurrent() || header.current?.closest("[inert]")) return;
      event.preventDefault();
      navigator.pop();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [canPop, navigator]);

  return (
    <header ref={header} class={styles.appBar}>
      {canPop && (
        <div class={styles.leading}>
          <button
            type="button"
            class={styles.iconButton}
            aria-label="Back"
            onClick={() => navigator?.pop()}
          >
            <Icon name="arrow_back" />
          </button>
        </div>
      )}
      <h1 id={titleId} class={styles.title}>
        {title}
      </h1>
      {actions !== undefined && <div class={styles.actions}>{actions}</div>}
    </header>
  );
}
