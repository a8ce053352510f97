import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";

// What the committed Android and iOS projects must hold for a store build; the projects cannot
// be compiled here, so their settings are read as files.
const read = (path: string) => readFileSync(join(import.meta.dirname, "..", path), "utf8");
const xml = (path: string) => new DOMParser().parseFromString(read(path), "application/xml");

// An AdMob app id (not an ad unit id, which has a slash): publisher id, tilde, app number.
const admobAppId = /^ca-app-pub-\d{16}~\d{10}$/;

/** The top-level entries of Info.plist: key name to its value element. */
function plistEntries(): Map<string, Element> {
  const keys = xml("ios/App/App/Info.plist").querySelectorAll("plist > dict > key");
  return new Map(
    [...keys].map((key) => [key.textContent ?? "", key.nextElementSibling as Element]),
  );
}

function gradleProperty(name: string): string | undefined {
  const line = read("android/gradle.properties")
    .split("\n")
    .find((entry) => entry.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim();
}

describe("the Android project", () => {
  const manifest = xml("android/app/src/main/AndroidManifest.xml");
  const application = manifest.querySelector("application");

  it("takes the AdMob app id from the admobAppId Gradle property", () => {
    const entry = [...manifest.querySelectorAll("meta-data")].find(
      (element) =>
        element.getAttribute("android:name") === "com.google.android.gms.ads.APPLICATION_ID",
    );
    // A Gradle manifest placeholder, filled from the property at build time.
    // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's syntax, not JavaScript's.
    expect(entry?.getAttribute("android:value")).toBe("${admobAppId}");
    expect(read("android/app/build.gradle")).toContain(
      'manifestPlaceholders = [admobAppId: project.property("admobAppId")]',
    );
    expect(gradleProperty("admobAppId")).toMatch(admobAppId);
  });

  it("holds its activity upright", () => {
    const activity = manifest.querySelector("activity");
    expect(activity?.getAttribute("android:screenOrientation")).toBe("portrait");
  });

  it("refuses plain http and brings no exceptions of its own", () => {
    expect(application?.getAttribute("android:usesCleartextTraffic")).toBe("false");
    expect(application?.hasAttribute("android:networkSecurityConfig")).toBe(false);
  });
});

describe("the iOS project", () => {
  const plist = plistEntries();

  it("takes the AdMob app id from the ADMOB_APP_ID build setting of every configuration", () => {
    expect(plist.get("GADApplicationIdentifier")?.textContent).toBe("$(ADMOB_APP_ID)");
    const settings = [
      ...read("ios/App/App.xcodeproj/project.pbxproj").matchAll(/ADMOB_APP_ID = "([^"]*)";/g),
    ].map((match) => match[1]);
    // The App target's Debug and Release.
    expect(settings).toHaveLength(2);
    for (const id of settings) expect(id).toMatch(admobAppId);
  });

  it("explains tracking and lists Google's ad network for attribution", () => {
    expect(plist.get("NSUserTrackingUsageDescription")?.textContent?.trim()).not.toBe("");
    const networks = [
      ...(plist.get("SKAdNetworkItems")?.querySelectorAll("dict > string") ?? []),
    ].map((element) => element.textContent);
    expect(networks).toContain("cstr6suwn9.skadnetwork");
  });

  it("is held upright on iPhone; on iPad, whose windows resize freely, it turns", () => {
    const orientations = (key: string) =>
      [...(plist.get(key)?.querySelectorAll("string") ?? [])].map((entry) => entry.textContent);
    expect(orientations("UISupportedInterfaceOrientations")).toEqual([
      "UIInterfaceOrientationPortrait",
    ]);
    // iPad multitasking asks for all four, and the home screen has a sideways layout.
    expect(orientations("UISupportedInterfaceOrientations~ipad")).toHaveLength(4);
  });

  it("lets the app set the status bar and allows no plain http", () => {
    expect(plist.get("UIViewControllerBasedStatusBarAppearance")?.tagName).toBe("true");
    expect(plist.has("NSAppTransportSecurity")).toBe(false);
  });
});

describe("the Capacitor configuration", () => {
  it("serves the app over https from inside the app, never from a server", () => {
    expect(config.server).toEqual({ androidScheme: "https", cleartext: false });
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it("keeps the launch screen up until start-up hides it, and draws under the status bar", () => {
    expect(config.plugins?.SplashScreen?.launchAutoHide).toBe(false);
    expect(config.plugins?.StatusBar?.overlaysWebView).toBe(true);
  });

  it("has every native plugin of package.json in both projects", () => {
    const { dependencies } = JSON.parse(read("package.json")) as {
      dependencies: Record<string, string>;
    };
    const plugins = Object.keys(dependencies).filter(
      (name) => /^@capacitor(-community)?\//.test(name) && name !== "@capacitor/core",
    );
    expect(plugins).toContain("@capacitor/splash-screen");
    const gradle = read("android/capacitor.settings.gradle");
    const swift = read("ios/App/CapApp-SPM/Package.swift");
    for (const plugin of plugins) {
      const gradleName = plugin.replace("@", "").replace("/", "-");
      expect(gradle, plugin).toContain(`include ':${gradleName}'`);
      expect(swift, plugin).toContain(`path: "../../../node_modules/${plugin}"`);
    }
  });
});
