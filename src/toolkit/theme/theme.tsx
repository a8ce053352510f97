import type { ComponentChildren } from "preact";
import { useMemo, useState } from "preact/hooks";
import styles from "./theme.module.css";
import { ThemeContext } from "./theme_context";
import { themeReadingTokens } from "./theme_css";
import type { ThemeData } from "./theme_data";

/**
 * Puts a theme in effect for its subtree. Views write its values as the tokens of the theme
 * style sheet, which the page carries from the build, so their markup is right in any theme:
 * a change of theme renders none of them again, and they read the new one at call time.
 */
export function Theme({ data, children }: { data: ThemeData; children: ComponentChildren }) {
  const viewed = useMemo(() => themeReadingTokens(data), [data]);
  const [handle] = useState<{ data: ThemeData }>(() => ({ data: viewed }));
  handle.data = viewed;
  return (
    <ThemeContext.Provider value={handle}>
      <div class={styles.theme}>{children}</div>
    </ThemeContext.Provider>
  );
}
