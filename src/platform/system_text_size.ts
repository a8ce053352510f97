import type { HostPlatform } from "./host_platform";

// iOS's web view sizes only its own system fonts by the phone's text size (Dynamic Type), never
// CSS lengths. Its body font is 17 px at the default size: the root font size follows that
// font's size, so every rem of the app grows with the phone's setting and is 16 px at the
// default. Android's web view zooms text by the system's font size itself.
const systemFont = "-apple-system-body";
const defaultSystemBodyPx = 17;

/** On iOS, keeps the page's root font size at the phone's text size, read again on return. */
export function followSystemTextSize(platform: HostPlatform): void {
  if (platform !== "ios" || !CSS.supports("font", systemFont)) return;
  const follow = () => {
    const probe = document.createElement("span");
    probe.dataset.systemTextSize = "";
    probe.hidden = true;
    probe.style.font = systemFont;
    document.body.append(probe);
    const size = Number.parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    if (!(size > 0)) return;
    const scale = size / defaultSystemBodyPx;
    document.documentElement.style.fontSize = scale === 1 ? "" : `${scale * 100}%`;
  };
  follow();
  // The setting is changed in the Settings app, so the app is away meanwhile.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") follow();
  });
}
