import { BorderRadius } from "./border_radius";
import { type Color, Colors } from "./color";

interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: "solid" | "none";
}

/** A rounded outline around a text field, with a gap in its top edge for the floating label. */
export class OutlineInputBorder {
  readonly borderSide: BorderSide;
  readonly borderRadius: BorderRadius;
  readonly gapPadding: number;

  constructor({
    borderSide = { color: Colors.black87.withOpacity(0.38), width: 1, style: "solid" },
    borderRadius = BorderRadius.circular(4),
    gapPadding = 4,
  }: Partial<Pick<OutlineInputBorder, "borderSide" | "borderRadius" | "gapPadding">> = {}) {
    this.borderSide = borderSide;
    this.borderRadius = borderRadius;
    this.gapPadding = gapPadding;
  }
}
