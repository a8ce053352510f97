import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { Drag } from "../gestures/drag";
import styles from "./list_view.module.css";

interface ListViewProps {
  children: ComponentChildren;
  /** Lets the list be dragged (and overscroll) even when its content fits. */
  alwaysScrollable?: boolean;
  /** Takes the focus away (closing the keyboard) as soon as the list is dragged. */
  dismissKeyboardOnDrag?: boolean;
}

/** A vertically scrolling column that fills its parent. */
export function ListView({ children, alwaysScrollable, dismissKeyboardOnDrag }: ListViewProps) {
  const drag = useRef<Drag | null>(null);

  const dismissKeyboard = (list: EventTarget | null) => {
    drag.current = null;
    const active = document.activeElement;
    if (active instanceof HTMLElement && list instanceof Node && list.contains(active)) {
      active.blur();
    }
  };
  const onPointerDown = (event: PointerEvent) => {
    drag.current = Drag.begin(event);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (current?.follows(event) && current.beyondSlop(event)) dismissKeyboard(event.currentTarget);
  };
  // The browser cancels the pointer when it takes the touch over for scrolling: a drag.
  const onPointerCancel = (event: PointerEvent) => {
    if (drag.current?.follows(event)) dismissKeyboard(event.currentTarget);
  };
  const onPointerUp = () => {
    drag.current = null;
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
