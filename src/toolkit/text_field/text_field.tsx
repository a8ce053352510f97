import { reaction } from "mobx";
import { useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import { classNames } from "../class_names";
import { EdgeInsets } from "../painting/edge_insets";
import { FocusNode } from "./focus_node";
import type { TextEditingController } from "./text_editing_controller";
import styles from "./text_field.module.css";

/** The virtual keyboard a field asks for; it never limits what can be typed or pasted. */
type InputMode = "text" | "numeric" | "decimal" | "tel" | "search" | "email" | "url";

/** What the virtual keyboard's action key says it will do. */
export type EnterKeyHint = "enter" | "done" | "go" | "next" | "previous" | "search" | "send";

interface TextFieldProps {
  controller: TextEditingController;
  /** The field's accessible name, shown inside the outline or floating in its top edge. */
  label: string;
  /** Called after each edit by the user, with the new text. */
  onChanged?: (text: string) => void;
  /** Called when the user presses Enter or the keyboard's action key. */
  onSubmitted?: (text: string) => void;
  /** Without one, the field makes and releases its own. */
  focusNode?: FocusNode;
  /** Space between the outline and the text. */
  contentPadding?: EdgeInsets;
  textAlign?: "start" | "center";
  inputMode?: InputMode;
  /** Without one, the keyboard shows its default action key. */
  enterKeyHint?: EnterKeyHint;
  /**
   * Puts the field in its error state, described by the element with this id: the helper
   * line that says why, which may sit below another field of the same form.
   */
  errorDescribedBy?: string;
}

const defaultPadding = EdgeInsets.symmetric({ horizontal: 12, vertical: 16 });

/** Floats the label out of the outline while there is text. */
const showFilled = (field: HTMLDivElement, text: string) =>
  field.toggleAttribute("data-filled", text !== "");

/** An outlined Material text field on a real input and label, following its controller. */
export function TextField({
  controller,
  label,
  onChanged,
  onSubmitted,
  focusNode,
  contentPadding = defaultPadding,
  textAlign = "start",
  inputMode = "text",
  enterKeyHint,
  errorDescribedBy,
}: TextFieldProps) {
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // Made even when one is given: a bare node holds nothing, so this costs nothing.
  const [ownFocusNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownFocusNode;
  const fieldRef = useRef<HTMLDivElement>(null);

  // The input is uncontrolled and the field never re-renders for a keystroke: the text goes
  // to the DOM and the controller, and the label floats on `data-filled`, which only the
  // field's own script writes (a render leaves attributes it does not name alone).
  useLayoutEffect(() => {
    const input = inputRef.current as HTMLInputElement;
    const field = fieldRef.current as HTMLDivElement;
    const show = (text: string) => {
      input.value = text;
      showFilled(field, text);
    };
    show(controller.text);
    // Only a text set by code is new here: the user's own edit is in the input already, and
    // writing it back would break an IME composition in progress.
    return reaction(() => controller.text, show, { equals: (_, text) => text === input.value });
  }, [controller]);

  useLayoutEffect(() => node.attach(inputRef.current as HTMLInputElement), [node]);
  useLayoutEffect(() => () => ownFocusNode.dispose(), [ownFocusNode]);

  const hasError = errorDescribedBy !== undefined;
  const labelId = `${id}-label`;
  return (
    <div
      ref={fieldRef}
      class={classNames(styles.field, hasError && styles.error)}
      style={{
        "--field-padding-top": `${contentPadding.top}px`,
        "--field-padding-left": `${contentPadding.left}px`,
        "--field-padding-right": `${contentPadding.right}px`,
        "--field-padding-bottom": `${contentPadding.bottom}px`,
      }}
    >
      <div class={styles.box}>
        <input
          ref={inputRef}
          id={id}
          class={styles.input}
          style={{ padding: contentPadding.css, textAlign }}
          type="text"
          inputMode={inputMode}
          enterkeyhint={enterKeyHint}
          autocomplete="off"
          // Named by the label but not met twice: the label itself is hidden from assistive tech.
          aria-labelledby={labelId}
          aria-invalid={hasError || undefined}
          aria-describedby={errorDescribedBy}
          onInput={(event) => {
            const text = event.currentTarget.value;
            if (text === controller.text) return;
            showFilled(fieldRef.current as HTMLDivElement, text);
            controller.text = text;
            onChanged?.(text);
          }}
          onKeyDown={(event) => {
            // An Enter that confirms an IME composition (keyCode 229 in Safari) is not a submit.
            if (event.key !== "Enter" || event.isComposing || event.keyCode === 229) return;
            if (event.repeat) return;
            onSubmitted?.(controller.text);
          }}
        />
        <label for={id} id={labelId} class={styles.label} aria-hidden="true">
          {label}
        </label>
        <fieldset class={styles.outline} aria-hidden="true">
          <legend class={styles.notch}>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
