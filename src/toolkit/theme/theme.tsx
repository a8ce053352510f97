import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { ThemeContext } from "../contexts";
import styles from "./theme.module.css";
import { themeTokens } from "./theme_css";
import type { ThemeData } from "./theme_data";

/** Puts a theme in effect for its subtree: as context for views, as CSS tokens for styles. */
export function Theme({ data, children }: { data: ThemeData; children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Through the CSSOM, which a strict style-src policy allows.
    for (const [name, value] of Object.entries(themeTokens(data))) {
      element.style.setProperty(name, value);
    }
    element.style.colorScheme = data.brightness;
  }, [data]);
  return (
    <ThemeContext.Provider value={data}>
      <div ref={ref} class={styles.theme} data-brightness={data.brightness}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
