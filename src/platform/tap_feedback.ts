import { debugLog } from "./debug_log";
import { messageOf } from "./error_message";
import type { HostPlatform } from "./host_platform";
import { lazyOnce } from "./lazy_once";

// Fetched on the first tap, so the web build never carries the plugin.
const haptics = lazyOnce(() => import("@capacitor/haptics"));

async function tick(): Promise<void> {
  const { Haptics, ImpactStyle } = await haptics();
  await Haptics.impact({ style: ImpactStyle.Light });
}

/** A light haptic tick for a tap, on the phones; null on the web, which gives none. */
export function systemTapFeedback(platform: HostPlatform): (() => void) | null {
  if (platform === "web") return null;
  return () => {
    tick().catch((error: unknown) => debugLog(`failed to give tap feedback ${messageOf(error)}`));
  };
}
