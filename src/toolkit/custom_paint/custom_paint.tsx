import { useBuildContext } from "../build_context";
import { screenLengthCss } from "../layout/screen_length";
import type { Canvas, Paint, Path } from "../painting/canvas";
import styles from "./custom_paint.module.css";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Draws on a canvas in logical pixels. */
export interface CustomPainter {
  paint(canvas: Canvas, size: Size): void;
}

interface CustomPaintProps {
  /** Follows the screen width: given in logical pixels at the present width. */
  width: number;
  height: number;
  painter: CustomPainter;
}

function draw(painter: CustomPainter, size: Size) {
  const paths: { path: Path; paint: Paint }[] = [];
  painter.paint({ drawPath: (path, paint) => paths.push({ path, paint }) }, size);
  return paths;
}

/**
 * A painting area whose size follows the screen width, painted at every build. The drawing is
 * SVG in a unit view box: it is in markup built ahead of time, sharp at any pixel density, and
 * right at any width without being drawn again.
 */
export function CustomPaint({ width, height, painter }: CustomPaintProps) {
  const context = useBuildContext();
  const screenWidth = context.mediaQueryData.size.width;
  return (
    <svg
      class={styles.canvas}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{
        width: screenLengthCss(width, screenWidth),
        height: screenLengthCss(height, screenWidth),
      }}
    >
      {draw(painter, { width, height }).map(({ path, paint }) => (
        <path
          key={path}
          d={path.svgData(width, height)}
          class={paint.style === "fill" ? styles.fill : styles.stroke}
          style={
            paint.style === "fill"
              ? { fill: paint.color.css }
              : { stroke: paint.color.css, strokeWidth: `${paint.strokeWidth}px` }
          }
        />
      ))}
    </svg>
  );
}
