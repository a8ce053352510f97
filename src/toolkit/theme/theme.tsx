import type { ComponentChildren } from "preact";
import { useMemo } from "preact/hooks";
import styles from "./theme.module.css";
import { ThemeContext } from "./theme_context";
import { themeReadingTokens } from "./theme_css";
import type { ThemeData } from "./theme_data";

/**
 * Puts a theme in effect for its subtree, as context for views. Its values reach CSS as the
 * tokens of the theme style sheet, which the page carries from the build.
 */
export function Theme({ data, children }: { data: ThemeData; children: ComponentChildren }) {
  const viewed = useMemo(() => themeReadingTokens(data), [data]);
  return (
    <ThemeContext.Provider value={viewed}>
      <div class={styles.theme}>{children}</div>
    </ThemeContext.Provider>
  );
}
