import { useRef, useState } from "preact/hooks";
import { classNames } from "../class_names";
import { Drag } from "../gestures/drag";
import type { SnackBar } from "./snack_bar";
import styles from "./snack_bar_host.module.css";

// A drag counts as a swipe past this share of the bar's height, or when flung this fast: as
// Flutter's dismissible, 700 px/s, less than a page's back swipe asks, as the bar is short.
const dismissShare = 0.4;
const flingPxPerMs = 0.7;

/** One snack bar: its content, its action, and swipe down to dismiss. */
export function SnackBarView(props: { bar: SnackBar; leaving: boolean; onDismiss: () => void }) {
  const { bar, leaving, onDismiss } = props;
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    if (!leaving) drag.current = Drag.begin(event);
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    // Within the slop it is still a tap, so the action button keeps its click.
    if (!current?.follows(event) || !current.beyondSlop(event)) return;
    current.capture(event.currentTarget as HTMLElement);
    current.record(event);
    setOffset(Math.max(0, current.offset(event).dy));
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current?.follows(event)) return;
    drag.current = null;
    if (!current.dragging) return;
    const height = (event.currentTarget as HTMLElement).offsetHeight;
    const swiped =
      event.type === "pointerup" &&
      (current.offset(event).dy > height * dismissShare ||
        current.velocity(event, "y") > flingPxPerMs);
    setOffset(null);
    if (swiped) onDismiss();
  };

  return (
    <div
      class={classNames(styles.bar, bar.action && styles.withAction, leaving && styles.leaving)}
      style={
        offset === null ? undefined : { transform: `translateY(${offset}px)`, transition: "none" }
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div class={styles.message}>{bar.content}</div>
      {bar.action && (
        <button
          type="button"
          class={styles.action}
          onClick={() => {
            bar.action?.onPressed();
            onDismiss();
          }}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
}
