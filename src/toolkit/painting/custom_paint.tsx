import { useLayoutEffect, useRef } from "preact/hooks";
import styles from "./custom_paint.module.css";
import { useDevicePixelRatio } from "./device_pixel_ratio";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Draws on a canvas in logical pixels. */
export interface CustomPainter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
  /** Whether this painter draws differently from the one it replaces. */
  shouldRepaint(oldPainter: CustomPainter): boolean;
}

export interface CustomPaintProps {
  width: number;
  height: number;
  painter: CustomPainter;
}

/** A canvas of the given logical size, drawn at the screen's full pixel density. */
export function CustomPaint({ width, height, painter }: CustomPaintProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<CustomPainter | null>(null);
  const ratio = useDevicePixelRatio();

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    const resized = canvas.width !== pixelWidth || canvas.height !== pixelHeight;
    const previous = painted.current;
    painted.current = painter;
    const changed = previous !== painter && (!previous || painter.shouldRepaint(previous));
    if (!resized && !changed) return;
    // Setting the size clears the canvas and resets its state.
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx, { width, height });
  });

  return (
    <canvas
      ref={canvasRef}
      class={styles.canvas}
      style={{ width: `${width}px`, height: `${height}px` }}
    />
  );
}
