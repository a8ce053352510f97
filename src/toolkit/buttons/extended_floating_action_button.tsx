import type { ComponentChildren } from "preact";
import styles from "./extended_floating_action_button.module.css";
import { pressState } from "./press_state";

interface ExtendedFloatingActionButtonProps {
  /** A 24 px icon, such as `<Icon name="assignment" />`. */
  icon: ComponentChildren;
  label: string;
  onPressed: () => void;
}

/**
 * A stadium-shaped floating button with an icon and a label; the label is its name. It can be
 * reached with the keyboard but never takes the focus when pressed.
 */
export function ExtendedFloatingActionButton({
  icon,
  label,
  onPressed,
}: ExtendedFloatingActionButtonProps) {
  return (
    <button
      type="button"
      class={styles.fab}
      // A press leaves the focus where it is, so a field's keyboard stays open.
      onMouseDown={(event) => event.preventDefault()}
      {...pressState}
      onClick={() => onPressed()}
    >
      <span class={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span class={styles.label}>{label}</span>
    </button>
  );
}
