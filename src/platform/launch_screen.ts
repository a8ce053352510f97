import type { HostPlatform } from "./host_platform";

/** The native launch screen, which the phone builds keep up until start-up takes it down. */
interface LaunchScreen {
  hide(): Promise<void>;
}

/** The launch screen of the platform this runs on; the web has none to hide. */
export function systemLaunchScreen(platform: HostPlatform): LaunchScreen {
  if (platform === "web") return { hide: async () => {} };
  return {
    // Fetched only here, so the web build never carries the plugin.
    hide: async () => (await import("@capacitor/splash-screen")).SplashScreen.hide(),
  };
}
