/** What the page's first script keeps of the taps made before the app has taken over. */
interface EarlyTaps extends Array<HTMLElement> {
  stop(): void;
}

declare global {
  interface Window {
    palometEarlyTaps?: EarlyTaps;
  }
}

/**
 * Plays back, in order, the taps the page kept while its built markup was on screen without
 * the app behind it; from now on the app's own handlers answer.
 */
export function replayEarlyTaps(): void {
  const taps = window.palometEarlyTaps;
  if (!taps) return;
  taps.stop();
  window.palometEarlyTaps = undefined;
  for (const target of taps) if (target.isConnected) target.click();
}
