export type HostPlatform = "ios" | "android" | "web";

interface NativeBridge {
  getPlatform?: () => string;
}

/**
 * The system the app runs on: a Capacitor shell on iOS or Android, or a plain browser. The
 * shells' native bridge defines `Capacitor` before the page runs, so reading it here needs
 * none of Capacitor's own code on the start-up path.
 */
export function hostPlatform(): HostPlatform {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  const platform = bridge?.getPlatform?.();
  return platform === "ios" || platform === "android" ? platform : "web";
}
