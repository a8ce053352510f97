import type { ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { NavigatorContext } from "../contexts";
import { Icon } from "../icons/icon";
import styles from "./app_bar.module.css";

export interface AppBarProps {
  title: string;
  /** The row at the trailing end. */
  actions?: ComponentChildren;
}

/** The page's top bar: a back button when the page can be popped, the title, the actions. */
export function AppBar({ title, actions }: AppBarProps) {
  const navigator = useContext(NavigatorContext);
  const canPop = navigator?.canPop() ?? false;
  return (
    <header class={styles.appBar}>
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
      <h1 class={styles.title}>{title}</h1>
      {actions !== undefined && <div class={styles.actions}>{actions}</div>}
    </header>
  );
}
