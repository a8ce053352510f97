import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import styles from "./list_view.module.css";

// How far a finger travels before a touch counts as a drag rather than a tap.
const DRAG_SLOP = 8;

interface ListViewProps {
  children: ComponentChildren;
  /** Lets the list be dragged (and overscroll) even when its content fits. */
  alwaysScrollable?: boolean;
  /** Takes the focus away (closing the keyboard) as soon as the list is dragged. */
  dismissKeyboardOnDrag?: boolean;
}

/** A vertically scrolling column that fills its parent. */
export function ListView({ children, alwaysScrollable, dismissKeyboardOnDrag }: ListViewProps) {
  const start = useRef<{ x: number; y: number } | null>(null);

  const dismissKeyboard = (list: EventTarget | null) => {
    start.current = null;
    const active = document.activeElement;
    if (active instanceof HTMLElement && list instanceof Node && list.contains(active)) {
      active.blur();
    }
  };
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (!from || Math.hypot(event.clientX - from.x, event.clientY - from.y) < DRAG_SLOP) return;
    dismissKeyboard(event.currentTarget);
  };
  // The browser cancels the pointer when it takes the touch over for scrolling: a drag.
  const onPointerCancel = (event: PointerEvent) => {
    if (start.current) dismissKeyboard(event.currentTarget);
  };
  const onPointerUp = () => {
    start.current = null;
  };

  return (
    <div
      class={styles.list}
      {...(dismissKeyboardOnDrag && {
        onPointerDown,
        onPointerMove,
        onPointerUp,
        onPointerCancel,
      })}
    >
      <div class={alwaysScrollable ? styles.alwaysScrollable : styles.content}>{children}</div>
    </div>
  );
}
