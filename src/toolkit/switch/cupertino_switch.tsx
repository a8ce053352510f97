import { useLayoutEffect, useRef } from "preact/hooks";
import styles from "./cupertino_switch.module.css";

interface CupertinoSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The accessible name. */
  label: string;
  /**
   * The switch tells whether the dark theme is in effect: markup built ahead of time then
   * shows the position the phone's colour scheme gives, before any script runs.
   */
  showsDarkTheme?: boolean;
}

/** An iOS-style on/off switch; it shows `value` and reports flips through `onChanged`. */
export function CupertinoSwitch({ value, onChanged, label, showsDarkTheme }: CupertinoSwitchProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  // Taking over built markup leaves the element's state as it came; the value wins.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    input.checked = value;
    input.setAttribute("aria-checked", String(value));
  }, [value]);
  const onChange = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    const next = input.checked;
    // The owner decides: show `value` until it renders the new one.
    input.checked = value;
    onChanged(next);
  };
  return (
    <span class={showsDarkTheme ? `${styles.switch} ${styles.showsDarkTheme}` : styles.switch}>
      <input
        ref={inputRef}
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
