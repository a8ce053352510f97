import { EdgeInsets } from "../../../toolkit/painting/edge_insets";
import type { FocusNode } from "../../../toolkit/text_field/focus_node";
import type { TextEditingController } from "../../../toolkit/text_field/text_editing_controller";
import { TextField } from "../../../toolkit/text_field/text_field";

const padding = EdgeInsets.symmetric({ horizontal: 10 });

/**
 * The numeric field: asks for the plain numeric keyboard but takes any typed or pasted
 * text, since a point or a minus can only be pasted on some keyboards.
 */
export function CustomInput({
  controller,
  label,
  onChanged,
  onSubmitted,
  focus,
}: {
  controller: TextEditingController;
  label: string;
  onChanged: () => void;
  onSubmitted: () => void;
  focus?: FocusNode;
}) {
  return (
    <TextField
      controller={controller}
      label={label}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      focusNode={focus}
      contentPadding={padding}
      textAlign="center"
      inputMode="numeric"
    />
  );
}
