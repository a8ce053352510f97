import { Capacitor } from "@capacitor/core";

export type HostPlatform = "ios" | "android" | "web";

/** The system the app runs on: a Capacitor shell on iOS or Android, or a plain browser. */
export function hostPlatform(): HostPlatform {
  const platform = Capacitor.getPlatform();
  return platform === "ios" || platform === "android" ? platform : "web";
}
