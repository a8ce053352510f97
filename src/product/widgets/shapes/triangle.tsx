import { paddingAll } from "../../../extensions/num_extensions";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import {
  CustomPaint,
  type CustomPainter,
  type Size,
} from "../../../toolkit/custom_paint/custom_paint";
import { Hero } from "../../../toolkit/hero/hero";
import { type Canvas, type PaintingStyle, Path } from "../../../toolkit/painting/canvas";
import type { Color } from "../../../toolkit/painting/color";
import { textStyleCss } from "../../../toolkit/painting/text_style";
import styles from "./triangle.module.css";

/** Paints the right triangle A (top left), C (bottom right), B (bottom left, the right angle). */
export class TrianglePainter implements CustomPainter {
  constructor(
    readonly color: Color,
    readonly style: PaintingStyle,
    readonly strokeWidth: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const paint = { color: this.color, style: this.style, strokeWidth: this.strokeWidth };
    canvas.drawPath(this.getTrianglePath(size.width, size.height), paint);
  }

  /** The closed outline A → C → B → A in canvas coordinates. */
  getTrianglePath(width: number, height: number): Path {
    const path = new Path();
    path.moveTo(0, 0);
    path.lineTo(width, height);
    path.lineTo(0, height);
    path.close();
    return path;
  }

  shouldRepaint(_oldPainter: TrianglePainter): boolean {
    return true;
  }
}

interface Pin {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

function _buildText(context: BuildContext, text: string, pin: Pin) {
  const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);
  return (
    <span
      class={styles.label}
      style={{
        ...textStyleCss(context.textTheme.titleLarge),
        top: px(pin.top),
        left: px(pin.left),
        right: px(pin.right),
        bottom: px(pin.bottom),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The labelled triangle figure, `size` square plus a 20 px margin, shared between screens. The
 * margin holds the letters, so it grows with the text size.
 */
export function MyTriangle({ size }: { size: number }) {
  const context = useBuildContext();
  const painter = new TrianglePainter(context.theme.primaryColor, "fill", 2.0);
  const margin = paddingAll(20);
  return (
    <div class={styles.center}>
      <Hero tag="triangle">
        <div class={styles.stack} role="img" aria-label="Right triangle ABC, right angle at B">
          <div style={{ padding: margin.textScaledCss }}>
            <CustomPaint width={size} height={size} painter={painter} />
          </div>
          {_buildText(context, "A", { top: 0, left: 0 })}
          {_buildText(context, "B", { bottom: 0, left: 0 })}
          {_buildText(context, "C", { bottom: 0, right: 0 })}
        </div>
      </Hero>
    </div>
  );
}
