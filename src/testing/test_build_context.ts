import "../extensions/context_extensions";
import { BuildContext } from "../toolkit/build_context";
import type { ProviderRegistry } from "../toolkit/contexts";
import type { MediaQueryData } from "../toolkit/media_query";
import type { NavigatorHandle } from "../toolkit/navigator/navigator_context";
import type { SnackBarHostHandle } from "../toolkit/snack_bar/snack_bar_host_context";
import { defaultTheme, type ThemeData } from "../toolkit/theme/theme_data";

interface TestContextOptions {
  theme?: ThemeData;
  mediaQuery?: MediaQueryData;
  snackBarHost?: SnackBarHostHandle;
  navigator?: NavigatorHandle;
  providers?: ProviderRegistry;
}

/** A build context outside any view tree, for unit tests of view models. */
export function testBuildContext(options: TestContextOptions = {}): BuildContext {
  return new BuildContext(
    {
      theme: { data: options.theme ?? defaultTheme },
      mediaQuery: options.mediaQuery ?? {
        size: { width: 360, height: 640 },
        devicePixelRatio: 3,
        platformBrightness: "light",
      },
      navigator: options.navigator ?? null,
      snackBarHost: options.snackBarHost ?? null,
      focusScope: { element: null },
      providers: options.providers ?? null,
    },
    () => {},
  );
}
