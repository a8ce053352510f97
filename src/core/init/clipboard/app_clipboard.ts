import type { ClipboardPort } from "../../../platform/clipboard";

let configured: ClipboardPort | undefined;

/** Hands the app the clipboard it copies to; start-up does this once, before any screen. */
export function configureClipboard(clipboard: ClipboardPort): void {
  configured = clipboard;
}

/** The clipboard start-up chose. */
export function appClipboard(): ClipboardPort {
  if (!configured) throw new Error("configureClipboard must run at start-up");
  return configured;
}
