import { EdgeInsets } from "../../../toolkit/painting/edge_insets";
import type { FocusNode } from "../../../toolkit/text_field/focus_node";
import type { TextEditingController } from "../../../toolkit/text_field/text_editing_controller";
import { type EnterKeyHint, TextField } from "../../../toolkit/text_field/text_field";

const padding = EdgeInsets.symmetric({ horizontal: 10 });

/**
 * The numeric field: asks for the decimal keypad (the plain numeric one has no separator on
 * iPhones) but takes any typed or pasted text, since a minus can only be pasted on some.
 */
export interface CustomInputProps {
  controller: TextEditingController;
  label: string;
  onSubmitted: () => void;
  focus?: FocusNode;
  /** The action key, named after where submitting moves the focus. */
  enterKeyHint: EnterKeyHint;
  /** The id of the line that says why this field is wrong, while it is. */
  errorDescribedBy?: string;
}

export function CustomInput({
  controller,
  label,
  onSubmitted,
  focus,
  enterKeyHint,
  errorDescribedBy,
}: CustomInputProps) {
  return (
    <TextField
      controller={controller}
      label={label}
      onSubmitted={onSubmitted}
      focusNode={focus}
      contentPadding={padding}
      textAlign="center"
      inputMode="decimal"
      enterKeyHint={enterKeyHint}
      errorDescribedBy={errorDescribedBy}
    />
  );
}
