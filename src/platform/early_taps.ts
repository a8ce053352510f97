/** What the page's first script keeps of the taps made before the app has taken over. */
export interface EarlyTaps extends Array<HTMLElement> {
  stop(): void;
}

declare global {
  interface Window {
    palometEarlyTaps?: EarlyTaps;
  }
}

// Preact renders in a microtask: one task later, the previous tap's effect is on screen, so
// a control that shows its owner's value (the theme switch) answers the next tap from it. A
// message, not a timer, so nothing waits on timer clamping or a paused clock.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Plays back, in order and one a task, the taps the page kept while its built markup was on
 * screen without the app behind it; taps made meanwhile are kept behind them. From then on
 * the app's own handlers answer. A start on screens keeps none: the page's script then
 * cleared the built home.
 */
export async function replayEarlyTaps(): Promise<void> {
  const taps = window.palometEarlyTaps;
  if (!taps) return;
  for (let target = taps.shift(); target; target = taps.shift()) {
    if (!target.isConnected) continue;
    target.click();
    await nextTask();
  }
  taps.stop();
  window.palometEarlyTaps = undefined;
}
