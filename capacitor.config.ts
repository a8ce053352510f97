/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from "@capacitor/cli";

// The store apps: the built web app (dist/) inside a native shell with the AdMob plugin.
const config: CapacitorConfig = {
  appId: "app.palomet",
  appName: "Palomet",
  webDir: "dist",
  // Served from https://localhost inside the app; plain http is refused and links leave the app.
  server: { androidScheme: "https", cleartext: false },
  android: { allowMixedContent: false },
  plugins: {
    // Start-up takes the launch screen down itself, once the ads service is ready (or 5 s on).
    SplashScreen: { launchAutoHide: false },
    // The page draws under the status bar (the app bar pads for it), as Android 15+ always does.
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
