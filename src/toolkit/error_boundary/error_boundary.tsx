import type { ComponentChildren } from "preact";
import { useErrorBoundary } from "preact/hooks";
import styles from "./error_boundary.module.css";

/**
 * Shows its children until one of them throws while rendering, then says so and offers a
 * reload, instead of a blank or half-built screen. The error still goes to the console.
 */
export function ErrorBoundary({ children }: { children: ComponentChildren }) {
  const [error] = useErrorBoundary((caught) => console.error(caught));
  if (error === undefined) return children;
  return (
    <div class={styles.problem}>
      <p role="alert" class={styles.message}>
        Something went wrong.
      </p>
      <button type="button" class={styles.reload} onClick={() => location.reload()}>
        Reload
      </button>
    </div>
  );
}
