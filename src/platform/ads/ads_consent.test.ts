import { beforeEach, expect, it, vi } from "vitest";
import { askForPersonalisation, type ConsentAnswer } from "./ads_consent";

type Scripted = ConsentAnswer | "fails";

let log: string[];

beforeEach(() => {
  log = [];
  vi.spyOn(console, "debug").mockImplementation((line: string) => void log.push(line));
});

const answer = (scripted: Scripted, message: string) => async () => {
  if (scripted === "fails") throw new Error(message);
  return scripted;
};

it.each([
  { consent: "granted", tracking: "granted", result: "personalised", lines: [] },
  { consent: "refused", tracking: "granted", result: "non-personalised", lines: [] },
  { consent: "granted", tracking: "refused", result: "non-personalised", lines: [] },
  {
    consent: "fails",
    tracking: "granted",
    result: "non-personalised",
    lines: ["failed to get ads consent Form unavailable"],
  },
  {
    consent: "granted",
    tracking: "fails",
    result: "non-personalised",
    lines: ["failed to get tracking permission Not active"],
  },
] as const)(
  "consent $consent, tracking $tracking: $result ads",
  async ({ consent, tracking, result, lines }) => {
    const journal: string[] = [];
    const prompts = {
      askConsent: () => {
        journal.push("consent");
        return answer(consent, "Form unavailable")();
      },
      askTracking: () => {
        journal.push("tracking");
        return answer(tracking, "Not active")();
      },
    };
    await expect(askForPersonalisation(prompts)).resolves.toBe(result);
    // Tracking is asked after the consent prompt has been answered, whatever the answer.
    expect(journal).toEqual(["consent", "tracking"]);
    expect(log).toEqual(lines);
  },
);
