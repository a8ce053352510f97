import styles from "./icon.module.css";
import { type IconName, iconPaths } from "./icon_paths";

export type { IconName } from "./icon_paths";

/**
 * A Material icon (filled style) by name, 24 px in the surrounding text colour. Decorative:
 * the control it sits in carries the name.
 */
export function Icon({ name }: { name: IconName }) {
  return (
    <svg
      class={styles.icon}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill="currentColor"
      aria-hidden="true"
    >
      {iconPaths[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
