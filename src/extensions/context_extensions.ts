// Layout shortcuts on the build context: the theme, its text styles and the screen width.
import { BuildContext } from "../toolkit/build_context";
import type { MediaQueryData } from "../toolkit/media_query";
import type { TextTheme, ThemeData } from "../toolkit/theme/theme_data";

declare module "../toolkit/build_context" {
  interface BuildContext {
    /** ThemeExtension: the theme in effect at this context. */
    readonly theme: ThemeData;
    /** ThemeExtension: the text theme of `theme`. */
    readonly textTheme: TextTheme;
    /** ContextExtension: the screen metrics in effect at this context. */
    readonly mediaQuery: MediaQueryData;
    /** MediaQueryExtension: the logical width of the screen. */
    readonly width: number;
    /** MediaQueryExtension: half the screen width. */
    customWidth(): number;
  }
}

Object.defineProperties(BuildContext.prototype, {
  theme: {
    get(this: BuildContext) {
      return this.themeData;
    },
  },
  textTheme: {
    get(this: BuildContext) {
      return this.theme.textTheme;
    },
  },
  mediaQuery: {
    get(this: BuildContext) {
      return this.mediaQueryData;
    },
  },
  width: {
    get(this: BuildContext) {
      return this.mediaQuery.size.width;
    },
  },
  customWidth: {
    value(this: BuildContext) {
      return this.width / 2;
    },
  },
});
