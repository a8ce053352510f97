import { render } from "preact";
import { AdController } from "./core/init/ad/ad_controller";
import { NavigationRoute } from "./core/init/navigation/navigation_route";
import { NavigationService } from "./core/init/navigation/navigation_service";
import { MainNotifier } from "./core/init/provider/main_notifier";
import { ApplicationProvider } from "./core/init/provider/provider_list";
import { preloadCalculateView } from "./feature/calculate/view/lazy_calculate_view";
import { HomeView } from "./feature/home/view/home_view";
import { systemBackButton } from "./platform/back_button";
import { debugLog } from "./platform/debug_log";
import { registerOfflineApp } from "./platform/offline_app";
import { Themes } from "./product/utils/theme/app_theme";
import { MaterialApp } from "./toolkit/app/material_app";
import { useBuildContext } from "./toolkit/build_context";
import { ProviderScope } from "./toolkit/provider/provider_scope";

const locale = { languageCode: "en", countryCode: "US" } as const;
const backButton = systemBackButton();

/** The root view: rebuilt, with both themes afresh, whenever the theme mode changes. */
export function MyApp() {
  const context = useBuildContext();
  const themes = new Themes(context);
  const { themeMode } = context.watch(MainNotifier);
  return (
    <MaterialApp
      title="Material App"
      home={<HomeView />}
      onGenerateRoute={NavigationRoute.instance.onGenerateRoute}
      navigatorKey={NavigationService.instance.navigatorKey}
      theme={themes.light()}
      darkTheme={themes.dark()}
      themeMode={themeMode}
      locale={locale}
      backButton={backButton}
    />
  );
}

// How long start-up waits for the ads service before it shows the app without it.
const adsStartTimeoutMs = 5000;

/**
 * Waits until the ads service has initialised. An outage must not leave a blank screen: a
 * failure or a service that never answers is logged, and the app starts without ads.
 */
async function initialiseAds(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), adsStartTimeoutMs);
  });
  try {
    const outcome = await Promise.race([AdController.instance.initAd, timeout]);
    if (outcome === "timeout") {
      debugLog(
        `ads did not initialise within ${adsStartTimeoutMs / 1000} s; starting without them`,
      );
    }
  } catch (error) {
    debugLog(`failed to initialise ads ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits for the ads service, then shows the app below its providers. */
export async function main(root: HTMLElement): Promise<void> {
  registerOfflineApp();
  await initialiseAds();
  const providers = [...ApplicationProvider.instance.providerItems];
  render(
    <ProviderScope providers={providers}>
      <MyApp />
    </ProviderScope>,
    root,
  );
  preloadCalculateView();
}

main(document.getElementById("app") as HTMLElement);
