import type { Color } from "../painting/color";
import styles from "./icon.module.css";
import { type IconName, iconPaths } from "./icon_paths";

export type { IconName } from "./icon_paths";

interface IconProps {
  name: IconName;
  /** Width and height in logical pixels. */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: Color;
  /** Makes the icon an image with this name; without it the icon is decorative. */
  label?: string;
}

/** A Material icon (filled style) by name. */
export function Icon({ name, size = 24, color, label }: IconProps) {
  return (
    <svg
      class={styles.icon}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      style={color ? { color: color.css } : undefined}
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      aria-hidden={label === undefined ? "true" : undefined}
    >
      {iconPaths[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
