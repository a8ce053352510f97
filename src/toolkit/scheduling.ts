function whenIdle(work: () => void): () => void {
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
  let cancel = () => {};
  const attempt = () => {
    if (document.getAnimations().length > 0) cancel = whenIdle(attempt);
    else work();
  };
  cancel = whenIdle(attempt);
  return () => cancel();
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
