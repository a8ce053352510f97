/** Runs `work` once the page is idle, after the frame due; returns the function that cancels it. */
export function whenIdle(work: () => void): () => void {
  // Safari has no idle callbacks: a timer lets the frame that is due go first.
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(work, 50);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(work);
  return () => cancelIdleCallback(handle);
}

/**
 * Runs `work` once the page is idle and nothing on it moves: work done amid an animation
 * would make its frames late. Returns the function that cancels it.
 */
export function whenStill(work: () => void): () => void {
  let cancelled = false;
  let cancelStep = () => {};
  // Asked right after a frame, when the style is worked out: asking for the animations makes
  // the browser work out any style still pending first.
  const check = () => {
    const moving = document
      .getAnimations()
      .filter((animation) => animation.playState === "running" || animation.playState === "paused");
    if (moving.length === 0) {
      work();
      return;
    }
    // A cancelled animation rejects its promise: that ends its move too.
    void Promise.allSettled(moving.map((animation) => animation.finished)).then(() => {
      if (!cancelled) cancelStep = whenIdle(attempt);
    });
  };
  const attempt = () => {
    cancelStep = afterNextFrame(check);
  };
  cancelStep = whenIdle(attempt);
  return () => {
    cancelled = true;
    cancelStep();
  };
}

/**
 * Runs `work` once the next frame has been rendered: a message posted from the frame's
 * animation callback arrives after that frame. Returns the function that cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) work();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
