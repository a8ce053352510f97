import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useMemo, useState } from "preact/hooks";
import { MediaQueryContext, TapFeedbackContext } from "../contexts";
import type { GlobalKey } from "../global_key";
import { type MediaQueryData, readMediaQuery, watchMediaQuery } from "../media_query";
import type { BackButtonPort } from "../navigator/back_button_port";
import { Navigator, type NavigatorState, type PageRestoration } from "../navigator/navigator";
import type { Route, RouteSettings } from "../navigator/route";
import { SnackBarHost } from "../snack_bar/snack_bar_host";
import { adoptThemeStyleSheet } from "../theme/adopt_theme_style_sheet";
import { Theme } from "../theme/theme";
import type { AppBarTheme, ThemeData } from "../theme/theme_data";
import { showsDarkTheme, type ThemeMode } from "../theme/theme_mode";

interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

interface MaterialAppProps {
  /** Reported to the host: the document title, shown in the task switcher. */
  title: string;
  home: ComponentChildren;
  onGenerateRoute: (settings: RouteSettings) => Route;
  /** The pages built again after a reload, from their names and what they saved. */
  restoration: PageRestoration;
  navigatorKey: GlobalKey<NavigatorState>;
  theme: ThemeData;
  darkTheme: ThemeData;
  themeMode: ThemeMode;
  locale: Locale;
  /** The phone's own back action, where it has one. */
  backButton?: BackButtonPort;
  /** Called with the status-bar style of the theme in effect, at start and on every change. */
  onSystemOverlayStyle?: ((style: AppBarTheme["systemOverlayStyle"]) => void) | null;
  /** The platform's feedback for every tap area below (a haptic tick on the phones). */
  tapFeedback?: (() => void) | null;
}

const noFeedback = () => {};

/**
 * The application view: screen metrics, the theme in effect, snack bars and the navigator.
 * Views write the theme as CSS tokens, so a change of theme only sets the root element's
 * attribute and the bars' colours: nothing below renders again.
 */
export function MaterialApp(props: MaterialAppProps) {
  const [mediaQuery, setMediaQuery] = useState<MediaQueryData>(readMediaQuery);
  useEffect(() => watchMediaQuery(setMediaQuery), []);

  const { title, locale } = props;
  useLayoutEffect(() => {
    // Written only when they differ: the built page has them already, and even an equal
    // language makes the browser restyle the whole document.
    const lang = `${locale.languageCode}-${locale.countryCode}`;
    if (document.title !== title) document.title = title;
    if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
  }, [title, locale.languageCode, locale.countryCode]);

  const dark = showsDarkTheme(props.themeMode, mediaQuery.platformBrightness);
  const theme = dark ? props.darkTheme : props.theme;
  const { themeMode } = props;
  useLayoutEffect(() => {
    // The built page's style sheet follows the phone's scheme; a choice of the user wins.
    const root = document.documentElement;
    if (themeMode === "system") delete root.dataset.theme;
    else root.dataset.theme = themeMode;
  }, [themeMode]);
  useLayoutEffect(() => {
    // A built page carries the sheet; the dev server's page does not.
    if (import.meta.env.DEV) adoptThemeStyleSheet(props.theme, props.darkTheme);
  }, [props.theme, props.darkTheme]);
  useLayoutEffect(() => {
    // The browser's and the installed app's bars take the page background. The page carries
    // one tag per colour scheme, right while the mode is system; a choice of the user wins.
    if (themeMode === "system") return;
    const metas = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
    if (metas.length === 0) {
      const meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
      metas.push(meta);
    }
    for (const meta of metas) meta.content = theme.scaffoldBackgroundColor.css;
  }, [themeMode, theme.scaffoldBackgroundColor]);

  const overlayStyle = theme.appBarTheme.systemOverlayStyle;
  const { onSystemOverlayStyle } = props;
  useLayoutEffect(() => onSystemOverlayStyle?.(overlayStyle), [overlayStyle, onSystemOverlayStyle]);

  // The same element at every render, so a render for a new theme stops here.
  const { navigatorKey, home, onGenerateRoute, restoration, backButton } = props;
  const pages = useMemo(
    () => (
      <SnackBarHost>
        <Navigator
          navigatorKey={navigatorKey}
          home={home}
          onGenerateRoute={onGenerateRoute}
          restoration={restoration}
          backButton={backButton}
        />
      </SnackBarHost>
    ),
    [navigatorKey, home, onGenerateRoute, restoration, backButton],
  );
  return (
    <MediaQueryContext.Provider value={mediaQuery}>
      <TapFeedbackContext.Provider value={props.tapFeedback ?? noFeedback}>
        <Theme data={theme}>{pages}</Theme>
      </TapFeedbackContext.Provider>
    </MediaQueryContext.Provider>
  );
}
