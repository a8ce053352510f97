import type { AdsService } from "./ads_service";
import styles from "./demo_ads_service.module.css";

/**
 * A stand-in for the ads SDK where there is none: every load brings an ad, and showing one
 * raises a full-screen "Test ad" that its Close button or a close request takes down (Escape,
 * Android's back), with no history entry of its own: the entries ahead stay.
 */
export function demoAdsService(): AdsService {
  let showing = false;
  return {
    async initialize() {},
    async loadInterstitial(adUnitId, _request, handlers) {
      // The ad arrives in a later task, as a real network answer would.
      setTimeout(() => handlers.onAdLoaded({ adUnitId }));
    },
    async show() {
      if (showing) throw new Error("An ad is already showing");
      const dialog = testAdDialog();
      document.body.append(dialog);
      // A modal dialog sits in the top layer, makes the page inert and closes on the browser's
      // close request: Escape, and the back button or gesture on Android.
      dialog.showModal();
      dialog.addEventListener("close", () => {
        dialog.remove();
        showing = false;
      });
      dialog.querySelector("button")?.focus();
      showing = true;
    },
  };
}

function testAdDialog(): HTMLDialogElement {
  const dialog = document.createElement("dialog");
  dialog.className = styles.dialog ?? "";
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-labelledby", "palomet-test-ad-title");

  const title = document.createElement("h2");
  title.id = "palomet-test-ad-title";
  title.className = styles.title ?? "";
  title.textContent = "Test ad";

  const close = document.createElement("button");
  close.type = "button";
  close.className = styles.close ?? "";
  close.textContent = "Close";
  close.addEventListener("click", () => dialog.close());

  dialog.append(title, close);
  return dialog;
}
