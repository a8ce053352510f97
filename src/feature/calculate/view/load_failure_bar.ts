import type { SnackBarController } from "../../../toolkit/snack_bar/snack_bar";
import type { SnackBarHostHandle } from "../../../toolkit/snack_bar/snack_bar_host_context";

const message = "Could not load this screen. Check your connection.";

// The bar up now, and what its Retry does: what the latest failure asked for.
let up: { readonly controller: SnackBarController; retry: () => void } | null = null;

/**
 * Tells the user that the calculation screen's code did not come, with Retry. However often
 * the download fails while the bar is up, it stays the one bar; its Retry does what the
 * latest failure asked for.
 */
export function showLoadFailure(host: SnackBarHostHandle, retry: () => void): void {
  if (up?.controller.active) {
    up.retry = retry;
    return;
  }
  const controller = host.showSnackBar({
    content: message,
    action: { label: "Retry", onPressed: () => shown.retry() },
  });
  const shown = { controller, retry };
  up = shown;
}

/** Takes the bar back: a calculation screen has opened, so it no longer holds. */
export function withdrawLoadFailure(): void {
  up?.controller.close();
  up = null;
}
