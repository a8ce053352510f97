import { Sides } from "../../../product/utils/enums/sides";
import type { RestorationData } from "../../../toolkit/navigator/navigator_state";

/** A calculation screen as its history entry keeps it: the mode and the fields' texts. */
export interface SavedCalculation {
  readonly side: Sides;
  readonly texts: readonly [string, string];
}

/** The entry's form of a calculation screen. */
export function calculationData({ side, texts }: SavedCalculation): RestorationData {
  return { side: side.name, texts: [...texts] };
}

/** A calculation screen read back from its entry; null for anything else. */
export function savedCalculation(data: RestorationData): SavedCalculation | null {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const { side: name, texts } = data as { readonly [key: string]: RestorationData };
  const side = Sides.values.find((each) => each.name === name);
  if (!side || !Array.isArray(texts) || texts.length !== 2) return null;
  const [first, second] = texts;
  if (typeof first !== "string" || typeof second !== "string") return null;
  return { side, texts: [first, second] };
}
