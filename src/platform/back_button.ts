import type { HostPlatform } from "./host_platform";

/** The phone's own back action, where it has one outside the browser. */
export interface SystemBackButton {
  /** Calls `onBack` on every press; returns a function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Leaves the app, as back does at its first page. */
  exit(): void;
}

/** Android's back button in the packaged app. */
export const androidBackButton: SystemBackButton = {
  // The plugin's code loads on demand: only the Android shell needs it, after start-up.
  listen(onBack) {
    // Listening replaces Capacitor's default (web view history, then exit).
    const handle = import("@capacitor/app").then(({ App }) =>
      App.addListener("backButton", () => onBack()),
    );
    return () => void handle.then((listener) => listener.remove());
  },
  exit() {
    void import("@capacitor/app").then(({ App }) => App.exitApp());
  },
};

/** Where the browser handles back itself (web, iOS): nothing to listen to. */
export const noSystemBackButton: SystemBackButton = {
  listen: () => () => {},
  exit() {},
};

/** The back button of the platform this runs on. */
export function systemBackButton(platform: HostPlatform): SystemBackButton {
  return platform === "android" ? androidBackButton : noSystemBackButton;
}
