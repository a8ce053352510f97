/** Writes one line to the debug log (the browser console's verbose level). */
export function debugLog(message: string): void {
  console.debug(message);
}
