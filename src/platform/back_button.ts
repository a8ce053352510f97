import type { HostPlatform } from "./host_platform";

// The toolkit's navigator declares the port these adapters fill; platform code knows nothing
// of the toolkit, so they match it by shape: listen(onBack) returning a stop, and exit().

/** Android's back button in the packaged app. */
export const androidBackButton = {
  // The plugin's code loads on demand: only the Android shell needs it, after start-up.
  listen(onBack: () => void): () => void {
    // Listening replaces Capacitor's own handling of the button (a step back in the web view).
    const handle = import("@capacitor/app").then(({ App }) =>
      App.addListener("backButton", () => onBack()),
    );
    return () => void handle.then((listener) => listener.remove());
  },
  exit(): void {
    void import("@capacitor/app").then(({ App }) => App.exitApp());
  },
};

/** Where the browser handles back itself (web, iOS): nothing to listen to. */
export const noSystemBackButton: typeof androidBackButton = {
  listen: () => () => {},
  exit() {},
};

/** The back button of the platform this runs on. */
export function systemBackButton(platform: HostPlatform): typeof androidBackButton {
  return platform === "android" ? androidBackButton : noSystemBackButton;
}
