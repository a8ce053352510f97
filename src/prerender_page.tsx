// Run by the build, in Node: the home screen as HTML, and both themes as a style sheet.
import type { VNode } from "preact";
import { renderToString } from "preact-render-to-string";
import { Themes } from "./product/utils/theme/app_theme";
import { rootBuildContext } from "./toolkit/build_context";
import { themeStyleSheet } from "./toolkit/theme/theme_css";

/** What the build puts into index.html: the page's markup and the themes' sheet in its head. */
export function prerenderPage(app: VNode) {
  // The root view builds its themes with a context above every theme: the toolkit default.
  const themes = new Themes(rootBuildContext());
  return {
    html: renderToString(app),
    head: {
      elements: new Set([
        {
          type: "style",
          props: { id: "themes", children: themeStyleSheet(themes.light(), themes.dark()) },
        },
      ]),
    },
  };
}
