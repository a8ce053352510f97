// An entry of the build's own, run in Node and never shipped: the home screen as HTML, and
// both themes as a style sheet.
import { renderToString } from "preact-render-to-string";
import { configureAds } from "../../src/core/init/ad/ad_controller.ts";
import { app } from "../../src/main.tsx";
import { webAdsService } from "../../src/platform/ads/web_ads_service.ts";
import { Themes } from "../../src/product/utils/theme/app_theme.ts";
import { rootBuildContext } from "../../src/toolkit/build_context.ts";
import { themeStyleSheet } from "../../src/toolkit/theme/theme_css.ts";

/** What the build puts into index.html: the page's markup, and the themes' sheet for its head. */
export function prerender(): { html: string; themes: string } {
  configureAds({ service: webAdsService, platform: "web" });
  // The root view builds its themes with a context above every theme: the toolkit default.
  const themes = new Themes(rootBuildContext());
  return {
    html: renderToString(app()),
    themes: themeStyleSheet(themes.light(), themes.dark()),
  };
}
