import { Clipboard } from "@capacitor/clipboard";

/** Puts plain text on the phone's clipboard through Capacitor's plugin. */
export function writeWithPlugin(text: string): Promise<void> {
  return Clipboard.write({ string: text });
}
