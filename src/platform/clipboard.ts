import type { HostPlatform } from "./host_platform";

/** Where copied text goes; tests hand in a fake. */
export interface ClipboardPort {
  /**
   * Puts plain text on the clipboard. Rejects with the system's refusal, or with
   * `ClipboardUnavailable` when there is no clipboard to try.
   */
  write(text: string): Promise<void>;
}

/** There was no clipboard to write to: the copy was never tried. */
export class ClipboardUnavailable extends Error {
  constructor() {
    super("no clipboard is available");
    this.name = "ClipboardUnavailable";
  }
}

/** The browser's own clipboard: nothing to download, so a copy works offline too. */
export const browserClipboard: ClipboardPort = {
  async write(text) {
    // A page that is no secure context (a LAN address over http) is given no clipboard.
    const clipboard = navigator.clipboard as Clipboard | undefined;
    if (typeof clipboard?.writeText !== "function") throw new ClipboardUnavailable();
    await clipboard.writeText(text);
  },
};

/**
 * The phone shells' clipboard plugin. Its code is asked for here, at start-up, from the files
 * the app carries, so no copy ever waits on a download.
 */
function pluginClipboard(): ClipboardPort {
  const plugin = import("./plugin_clipboard").then(
    (loaded) => loaded.writeWithPlugin,
    () => null,
  );
  return {
    async write(text) {
      const write = await plugin;
      if (!write) throw new ClipboardUnavailable();
      await write(text);
    },
  };
}

/** The clipboard of the platform this runs on; call once, at start-up. */
export function systemClipboard(platform: HostPlatform): ClipboardPort {
  return platform === "web" ? browserClipboard : pluginClipboard();
}
