import { debugLog } from "../debug_log";
import { messageOf } from "../error_message";

/** How one consent prompt ended. */
export type ConsentAnswer = "granted" | "refused";

/** The consent prompts of a phone's ads SDK, asked once per run before the first ad request. */
export interface ConsentPrompts {
  /** Asks for consent where the law requires it (EEA, UK, Switzerland); "granted" elsewhere. */
  askConsent(): Promise<ConsentAnswer>;
  /** Asks the phone for permission to track the user (iOS); "granted" where there is none. */
  askTracking(): Promise<ConsentAnswer>;
}

/** Whether this run's ad requests may use personal data. */
export type AdPersonalisation = "personalised" | "non-personalised";

async function answerOf(ask: () => Promise<ConsentAnswer>, failure: string) {
  try {
    return await ask();
  } catch (error) {
    // A prompt that cannot be shown must not stop the ads or the app: it counts as a no.
    debugLog(`${failure} ${messageOf(error)}`);
    return "refused";
  }
}

/**
 * Asks for consent, then for tracking permission, and says what the ads may use: personal data
 * only when both were granted. Never rejects; a failing prompt is logged and counts as refused.
 */
export async function askForPersonalisation(prompts: ConsentPrompts): Promise<AdPersonalisation> {
  const consent = await answerOf(() => prompts.askConsent(), "failed to get ads consent");
  const tracking = await answerOf(() => prompts.askTracking(), "failed to get tracking permission");
  return consent === "granted" && tracking === "granted" ? "personalised" : "non-personalised";
}
