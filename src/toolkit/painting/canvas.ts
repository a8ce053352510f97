import type { Color } from "./color";

export type PaintingStyle = "fill" | "stroke";

/** How a path is drawn. */
export interface Paint {
  readonly color: Color;
  readonly style: PaintingStyle;
  /** In logical pixels; only a stroke shows it. */
  readonly strokeWidth: number;
}

type Command = { op: "M" | "L"; x: number; y: number } | { op: "Z" };

/** An outline made of straight lines, in logical pixels from the top-left corner. */
export class Path {
  readonly #commands: Command[] = [];

  moveTo(x: number, y: number): void {
    this.#commands.push({ op: "M", x, y });
  }

  lineTo(x: number, y: number): void {
    this.#commands.push({ op: "L", x, y });
  }

  close(): void {
    this.#commands.push({ op: "Z" });
  }

  /** SVG path data with x divided by `width` and y by `height`. */
  svgData(width: number, height: number): string {
    return this.#commands
      .map((command) =>
        command.op === "Z" ? "Z" : `${command.op}${command.x / width} ${command.y / height}`,
      )
      .join("");
  }
}

/** What a painter draws on. */
export interface Canvas {
  drawPath(path: Path, paint: Paint): void;
}
