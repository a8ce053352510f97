import styles from "./selectable_text.module.css";

/** Read-only text the user can select and copy, in the surrounding text style. */
export function SelectableText({ text }: { text: string }) {
  // No node for no text: Preact rewrites an empty text node at every render, which a live
  // region around it would take for a change.
  return <span class={styles.selectable}>{text === "" ? null : text}</span>;
}
