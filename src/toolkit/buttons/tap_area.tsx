import type { ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { TapFeedbackContext } from "../contexts";
import { pressState } from "./press_state";
import styles from "./tap_area.module.css";

interface TapAreaProps {
  onTap: () => void;
  children: ComponentChildren;
}

/** Makes its child tappable: a bare button exactly the child's size, with no ripple, giving the platform's tap feedback. */
export function TapArea({ onTap, children }: TapAreaProps) {
  const feedback = useContext(TapFeedbackContext);
  return (
    <button
      type="button"
      class={styles.tapArea}
      // A press must not pull the focus from where it is (an open keyboard stays open).
      onMouseDown={(event) => event.preventDefault()}
      {...pressState}
      onClick={() => {
        feedback();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
