/** Where copied text goes; tests hand in a fake. */
export interface ClipboardPort {
  write(text: string): Promise<void>;
}

/** Puts plain text on the system clipboard; rejects when the system refuses the write. */
export async function writeClipboardText(text: string): Promise<void> {
  // Fetched on the first copy, so start-up, which picks this adapter, does not carry it.
  const { Clipboard } = await import("@capacitor/clipboard");
  await Clipboard.write({ string: text });
}

/** The device's clipboard (the browser's clipboard on the web). */
export const systemClipboard: ClipboardPort = { write: writeClipboardText };
