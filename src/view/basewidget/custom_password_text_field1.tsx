import { type FocusNode } from "../../platform/focus_node";
import { type TextEditingController } from "../../platform/text_editing_controller";
import { CustomPasswordTextField } from "./custom_password_text_field";
import { type TextInputAction } from "./custom_text_field";

export interface CustomPasswordTextField1Props {
  controller: TextEditingController;
  hintText?: string | null;
  focusNode?: FocusNode;
  nextNode?: FocusNode;
  /** Absent: the keyboard's own action. */
  textInputAction?: TextInputAction;
  /** The field's background: any CSS colour, normally a theme custom property. */
  fillColor: string;
  autoComplete?: "current-password" | "new-password";
}

/** The password field on a coloured background, with no border in any state. */
export function CustomPasswordTextField1(props: CustomPasswordTextField1Props) {
  return <CustomPasswordTextField {...props} textInputAction={props.textInputAction ?? null} />;
}
