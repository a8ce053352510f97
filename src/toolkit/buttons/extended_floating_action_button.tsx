import type { ComponentChildren } from "preact";
import styles from "./extended_floating_action_button.module.css";

export interface ExtendedFloatingActionButtonProps {
  /** A 24 px icon, such as `<Icon name="assignment" />`. */
  icon: ComponentChildren;
  label: string;
  onPressed: () => void;
}

/** A stadium-shaped floating button with an icon and a label; the label is its name. */
export function ExtendedFloatingActionButton({
  icon,
  label,
  onPressed,
}: ExtendedFloatingActionButtonProps) {
  return (
    <button type="button" class={styles.fab} onClick={() => onPressed()}>
      <span class={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span class={styles.label}>{label}</span>
    </button>
  );
}
