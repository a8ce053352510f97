import type { ComponentChildren } from "preact";
import styles from "./tap_area.module.css";

export interface TapAreaProps {
  onTap: () => void;
  children: ComponentChildren;
  /** The accessible name, when the child's text does not give one. */
  label?: string;
}

/** Makes its child tappable: a bare button exactly the child's size, with no ripple. */
export function TapArea({ onTap, children, label }: TapAreaProps) {
  return (
    <button
      type="button"
      class={styles.tapArea}
      aria-label={label}
      // A press must not pull the focus from where it is (an open keyboard stays open).
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onTap()}
    >
      {children}
    </button>
  );
}
