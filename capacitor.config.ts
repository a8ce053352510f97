import type { CapacitorConfig } from "@capacitor/cli";

// The store apps: the built web app (dist/) inside a native shell with the AdMob plugin.
const config: CapacitorConfig = {
  appId: "app.palomet",
  appName: "Palomet",
  webDir: "dist",
  // Served from https://localhost inside the app; plain http is refused and links leave the app.
  server: { androidScheme: "https", cleartext: false },
  android: { allowMixedContent: false },
};

export default config;
