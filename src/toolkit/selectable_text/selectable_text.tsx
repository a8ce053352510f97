import styles from "./selectable_text.module.css";

/** Read-only text the user can select and copy, in the surrounding text style. */
export function SelectableText({ text }: { text: string }) {
  return <span class={styles.selectable}>{text}</span>;
}
