import styles from "./sized_box.module.css";

/** An empty box of fixed width and/or height; an unset side is left to the parent. */
export function SizedBox({ width, height }: { width?: number; height?: number }) {
  return (
    <div
      class={styles.box}
      aria-hidden="true"
      style={{
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
      }}
    />
  );
}
