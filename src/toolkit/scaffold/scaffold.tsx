import type { ComponentChildren } from "preact";
import styles from "./scaffold.module.css";

interface ScaffoldProps {
  appBar?: ComponentChildren;
  /** Fills the space below the app bar; it scrolls itself. */
  body: ComponentChildren;
  floatingActionButton?: ComponentChildren;
}

/** A full page: app bar on top, body below, floating button bottom right. */
export function Scaffold({ appBar, body, floatingActionButton }: ScaffoldProps) {
  return (
    <div class={styles.scaffold}>
      {appBar}
      <div class={floatingActionButton ? `${styles.body} ${styles.underButton}` : styles.body}>
        {body}
      </div>
      {floatingActionButton && <div class={styles.fab}>{floatingActionButton}</div>}
    </div>
  );
}
