import styles from "./cupertino_switch.module.css";

export interface CupertinoSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The accessible name. */
  label: string;
}

/** An iOS-style on/off switch; it shows `value` and reports flips through `onChanged`. */
export function CupertinoSwitch({ value, onChanged, label }: CupertinoSwitchProps) {
  const onChange = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    const next = input.checked;
    // The owner decides: show `value` until it renders the new one.
    input.checked = value;
    onChanged(next);
  };
  return (
    <span class={styles.switch}>
      <input
        type="checkbox"
        role="switch"
        class={styles.input}
        checked={value}
        aria-checked={value}
        aria-label={label}
        onChange={onChange}
      />
      <span class={styles.track} aria-hidden="true">
        <span class={styles.thumb} />
      </span>
    </span>
  );
}
