// TapExtension: makes any view react to a tap.
import type { ComponentChildren } from "preact";
import { TapArea } from "../toolkit/buttons/tap_area";

/** Wraps `view` in a rectangular tap area without a ripple; one `callback` per tap. */
export function onTap(view: ComponentChildren, callback: () => void) {
  return <TapArea onTap={callback}>{view}</TapArea>;
}
