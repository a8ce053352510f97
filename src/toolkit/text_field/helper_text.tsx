import styles from "./helper_text.module.css";

/**
 * The line below a form's fields that says why one of them is in error; empty when none is.
 * Fields in error name its id as their description, and it is an alert, so a new reason is
 * heard as it appears.
 */
export function HelperText({ id, text }: { id: string; text: string }) {
  return (
    <p id={id} class={styles.helperText} role="alert">
      {text}
    </p>
  );
}
