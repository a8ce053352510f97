import { useRef, useState } from "preact/hooks";
import { classNames } from "../class_names";
import type { SnackBar } from "./snack_bar";
import styles from "./snack_bar_host.module.css";

// A drag counts as a swipe past this share of the bar's height, or when flung this fast.
const dismissShare = 0.4;
const flingPxPerMs = 0.7;
// Movement below this is still a tap, so the action button keeps its click.
const slopPx = 8;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

/** One snack bar: its content, its action, and swipe down to dismiss. */
export function SnackBarView(props: { bar: SnackBar; leaving: boolean; onDismiss: () => void }) {
  const { bar, leaving, onDismiss } = props;
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    if (leaving || !event.isPrimary || event.button !== 0) return;
    const y = event.clientY;
    drag.current = {
      pointerId: event.pointerId,
      startY: y,
      lastY: y,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.abs(dy) < slopPx) return;
    if (!current.moved) {
      current.moved = true;
      // Keeps a mouse drag going when it leaves the bar; touch is captured already.
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setOffset(Math.max(0, dy));
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    const height = (event.currentTarget as HTMLElement).offsetHeight;
    const dy = current.lastY - current.startY;
    const swiped =
      event.type === "pointerup" && (dy > height * dismissShare || current.velocity > flingPxPerMs);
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
