import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { pluginHeaders } from "./plugin_headers";

export type NativePlatform = "android" | "ios";

// The bridge each shell injects, as the Capacitor packages ship it.
const bridgeScripts: Record<NativePlatform, string> = {
  android: "@capacitor/android/capacitor/src/main/assets/native-bridge.js",
  ios: "@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js",
};

const bridgeScript = (platform: NativePlatform) =>
  readFileSync(
    fileURLToPath(new URL(`../../node_modules/${bridgeScripts[platform]}`, import.meta.url)),
    "utf8",
  );

/** The page's state that a call carries to the native side: what the phone shows then. */
export interface PageState {
  /** The app has taken over the built home screen. */
  readonly tookOver: boolean;
}

// The channel each shell opens before the bridge runs (the bridge tells the platform by it):
// Android's takes a JSON string, iOS's a plain object. Both hand the message and the page's
// state to `binding`, the test's native side.
const channels: Record<NativePlatform, string> = {
  android: "window.androidBridge = { postMessage: (json) => send(JSON.parse(json)) };",
  ios: "window.webkit = { messageHandlers: { bridge: { postMessage: (data) => send(data) } } };",
};

/**
 * What a release build of the shell injects at document start, in its order: Capacitor's
 * globals, the message channel, the bridge script and the plugin headers.
 */
export function shellScript(platform: NativePlatform, serverUrl: string, binding: string): string {
  const globals = [
    "window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };",
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(serverUrl)};`,
    platform === "ios"
      ? "window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };"
      : "",
  ];
  const send = `const send = (message) => window[${JSON.stringify(binding)}](message, { tookOver: window.palometEarlyTaps === undefined });`;
  return [
    ...globals,
    `(() => { ${send} ${channels[platform]} })();`,
    bridgeScript(platform),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders)};`,
  ].join("\n");
}
