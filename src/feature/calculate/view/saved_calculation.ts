import type { RestorationData } from "../../../toolkit/navigator/navigator_state";

/** The fields' texts as a calculation screen keeps them; its mode is its name. */
export type SavedTexts = readonly [string, string];

/** The texts read back from what a screen kept; null for anything else. */
export function savedTexts(data: RestorationData | null): SavedTexts | null {
  if (!Array.isArray(data) || data.length !== 2) return null;
  const [first, second] = data;
  return typeof first === "string" && typeof second === "string" ? [first, second] : null;
}
