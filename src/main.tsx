import { hydrate, render } from "preact";
// Every view of the app is built below MyApp: installed here, the layout shortcuts are on every
// build context it makes, and no view has to remember to import them.
import "./extensions/context_extensions";
import { AdController, configureAds } from "./core/init/ad/ad_controller";
import { configureClipboard } from "./core/init/clipboard/app_clipboard";
import { NavigationRoute } from "./core/init/navigation/navigation_route";
import { NavigationService } from "./core/init/navigation/navigation_service";
import { MainNotifier } from "./core/init/provider/main_notifier";
import { ApplicationProvider } from "./core/init/provider/provider_list";
import { calculateRestoration } from "./feature/calculate/view/calculate_restoration";
import { HomeView } from "./feature/home/view/home_view";
import { chooseAdsService } from "./platform/ads/choose_ads_service";
import { systemBackButton } from "./platform/back_button";
import { systemClipboard } from "./platform/clipboard";
import { debugLog } from "./platform/debug_log";
import { replayEarlyTaps } from "./platform/early_taps";
import { hostPlatform } from "./platform/host_platform";
import { systemLaunchScreen } from "./platform/launch_screen";
import { followNewBuilds, registerOfflineApp } from "./platform/offline_app";
import { adsAdapterChoice } from "./platform/settings";
import { systemStatusBar } from "./platform/status_bar";
import { followSystemTextSize } from "./platform/system_text_size";
import { showTabIcon } from "./platform/tab_icon";
import { systemTapFeedback } from "./platform/tap_feedback";
import { Themes } from "./product/utils/theme/app_theme";
import { startUp, startUpOnTheWeb } from "./start_up";
import { MaterialApp } from "./toolkit/app/material_app";
import { useBuildContext } from "./toolkit/build_context";
import { ErrorBoundary } from "./toolkit/error_boundary/error_boundary";
import { ProviderScope } from "./toolkit/provider/provider_scope";
import { whenStill } from "./toolkit/scheduling";

const locale = { languageCode: "en", countryCode: "US" } as const;
const platform = hostPlatform();
const backButton = systemBackButton(platform);
const statusBar = systemStatusBar(platform);
const tapFeedback = systemTapFeedback(platform);

// One element for every build: the root's rebuild for a new theme mode then leaves home alone.
const homeView = <HomeView />;

/**
 * The root view: rebuilt, with both themes afresh, whenever the theme mode changes. Cheap:
 * what the application view passes down is the same at every build, so nothing below renders.
 */
export function MyApp() {
  const context = useBuildContext();
  const themes = new Themes(context);
  const { themeMode } = context.watch(MainNotifier);
  return (
    <MaterialApp
      title="Material App"
      home={homeView}
      onGenerateRoute={NavigationRoute.instance.onGenerateRoute}
      restoration={calculateRestoration}
      navigatorKey={NavigationService.instance.navigatorKey}
      theme={themes.light()}
      darkTheme={themes.dark()}
      themeMode={themeMode}
      locale={locale}
      backButton={backButton}
      onSystemOverlayStyle={statusBar}
      tapFeedback={tapFeedback}
    />
  );
}

/**
 * The app below its providers, as the page shows it and as the build prerenders it. A view
 * that throws leaves a message and a reload, which brings the screens back from history.
 */
export function app() {
  const providers = [...ApplicationProvider.instance.providerItems];
  return (
    <ErrorBoundary>
      <ProviderScope providers={providers}>
        <MyApp />
      </ProviderScope>
    </ErrorBoundary>
  );
}

/**
 * Shows the app and starts what the first screen does not need after it. The phone builds
 * wait for the ads service under their launch screen first; the web has no ads SDK to wait
 * for, so its home screen, built into the page, is taken over at once.
 */
export async function main(root: HTMLElement): Promise<void> {
  followNewBuilds();
  followSystemTextSize(platform);
  // The adapters to the outside, chosen here once and handed in.
  configureAds({
    service: chooseAdsService(adsAdapterChoice(platform, location.search)),
    platform,
  });
  configureClipboard(systemClipboard(platform));
  const steps = {
    initAds: () => AdController.instance.initAd,
    render: () => {
      // The page's early script, by the start rule the navigator starts by, left the built
      // home in place (and kept its taps) or cleared it for screens to be built anew.
      (root.hasChildNodes() ? hydrate : render)(app(), root);
      void replayEarlyTaps();
    },
    afterFirstFrame: () => {
      registerOfflineApp();
      whenStill(showTabIcon);
    },
    log: debugLog,
  };
  if (platform === "web") startUpOnTheWeb(steps);
  else await startUp({ ...steps, hideLaunchScreen: () => systemLaunchScreen(platform).hide() });
}

declare global {
  interface Window {
    palometStarted?: true;
  }
}

// The page asks for this file again under a query of its own when a request hangs, and both
// may come: the first copy to run starts the app.
if (typeof document !== "undefined" && !window.palometStarted) {
  window.palometStarted = true;
  void main(document.getElementById("app") as HTMLElement);
}
