/**
 * The phone's own back action, where the host has one besides the browser's history (the
 * Android button in the packaged app). The toolkit declares it; start-up connects an adapter.
 */
export interface BackButtonPort {
  /** Calls `onBack` on every press; returns a function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Leaves the app, as back does at its first page. */
  exit(): void;
}
