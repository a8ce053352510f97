import { textScaledLength } from "./text_scaled_length";

/** Insets on the four sides, in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }) {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  /** The same insets at the default text size, growing with the reader's text size. */
  get textScaledCss(): string {
    return [this.top, this.right, this.bottom, this.left].map(textScaledLength).join(" ");
  }
}
