import { debugLog } from "./debug_log";
import { messageOf } from "./error_message";
import type { HostPlatform } from "./host_platform";
import { lazyOnce } from "./lazy_once";

/** The colour of the status bar's icons: "dark" icons suit a light bar. */
type StatusBarIcons = "dark" | "light";

// Fetched on the first theme applied, so the web build never carries the plugin.
const statusBarPlugin = lazyOnce(() => import("@capacitor/status-bar"));

async function applyToPhone(icons: StatusBarIcons): Promise<void> {
  const { StatusBar, Style } = await statusBarPlugin();
  // The plugin names its styles after the background they suit, not after the icons.
  await StatusBar.setStyle({ style: icons === "dark" ? Style.Light : Style.Dark });
}

/**
 * Sets the phone's status-bar icons; null on the web, where the page's theme-colour tags
 * colour the browser's bars instead.
 */
export function systemStatusBar(platform: HostPlatform): ((icons: StatusBarIcons) => void) | null {
  if (platform === "web") return null;
  return (icons) => {
    applyToPhone(icons).catch((error: unknown) => {
      debugLog(`failed to set the status bar ${messageOf(error)}`);
    });
  };
}
