import { messageOf } from "./platform/error_message";
import { tookTooLong, within } from "./platform/within";

/** What start-up does, in order, handed in so the order can be checked without a phone. */
export interface StartUpSteps {
  /** Settles when the ads service has initialised (consent and tracking asked included). */
  readonly initAds: () => Promise<void>;
  /** Puts the app on screen. */
  readonly render: () => void;
  /** What the first screen does not need: run once it has been painted. */
  readonly afterFirstFrame: () => void;
  /** Takes the native launch screen down; on the web there is none. */
  readonly hideLaunchScreen: () => Promise<void>;
  readonly log: (message: string) => void;
}

// How long start-up waits for the ads service before it shows the app without it.
export const adsStartTimeoutMs = 5000;

/**
 * Waits until the ads service has initialised. An outage must not leave the launch screen up
 * for ever: a failure or a service that never answers is logged, and the app starts without ads.
 */
async function waitForAds({ initAds, log }: Pick<StartUpSteps, "initAds" | "log">): Promise<void> {
  try {
    if ((await within(initAds(), adsStartTimeoutMs)) === tookTooLong) {
      log(`ads did not initialise within ${adsStartTimeoutMs / 1000} s; starting without them`);
    }
  } catch (error) {
    log(`failed to initialise ads ${messageOf(error)}`);
  }
}

const whenPainted = (work: () => void) => requestAnimationFrame(() => setTimeout(work));

/**
 * The phone builds: ads first, then the app, then the launch screen comes down over a screen
 * that is ready.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  await waitForAds(steps);
  try {
    steps.render();
  } finally {
    // Even a failed render takes the launch screen down: a frozen splash tells the user nothing.
    await steps.hideLaunchScreen().catch((error: unknown) => {
      steps.log(`failed to hide the launch screen ${messageOf(error)}`);
    });
  }
  whenPainted(steps.afterFirstFrame);
}

/**
 * The web has no ads SDK to wait for: the app is on screen at once, and the ads service
 * starts, with the rest, once the first screen has been painted.
 */
export function startUpOnTheWeb(steps: Omit<StartUpSteps, "hideLaunchScreen">): void {
  steps.render();
  whenPainted(() => {
    steps.afterFirstFrame();
    void waitForAds(steps);
  });
}
