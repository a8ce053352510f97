import type { ComponentChildren } from "preact";
import styles from "./hero.module.css";

/** Marks its child as the same element on two pages, so it flies between them on navigation. */
export function Hero({ tag, children }: { tag: string; children: ComponentChildren }) {
  return (
    <div class={styles.hero} data-hero-tag={tag}>
      {children}
    </div>
  );
}
