import { type KeyboardEvent, useId, useState } from "react";
import { getTranslated } from "../../localization/language_constrants";
import { type FocusNode } from "../../platform/focus_node";
import { type TextEditingController } from "../../platform/text_editing_controller";
import { useControllerText } from "../../platform/use_notifier";
import { AppIcon } from "./app_icon";
import { type TextInputAction } from "./custom_text_field";
import styles from "./custom_password_text_field.module.css";
import "./fixed_colors.css";

export interface CustomPasswordTextFieldProps {
  controller: TextEditingController;
  hintText?: string | null;
  focusNode?: FocusNode;
  nextNode?: FocusNode;
  /** Absent: "next"; null: the keyboard's own action. */
  textInputAction?: TextInputAction | null;
  /** Set only by the filled field: its background, with no border in any state. */
  fillColor?: string;
  /** The browser's fill hint: a new password is never offered the saved one. */
  autoComplete?: "current-password" | "new-password";
}

/**
 * The password field: hidden text with a show-and-hide toggle; it never reports a validation error.
 * `fillColor` gives the filled form with no border (`CustomPasswordTextField1`).
 */
export function CustomPasswordTextField({
  controller,
  hintText,
  focusNode,
  nextNode,
  textInputAction = "next",
  fillColor,
  autoComplete = "current-password",
}: CustomPasswordTextFieldProps) {
  const [isObscured, setObscured] = useState(true);
  const id = useId();
  const text = useControllerText(controller);
  const isFilled = fillColor !== undefined;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    if (textInputAction === "done" || !nextNode) event.currentTarget.blur();
    else nextNode.requestFocus();
  };

  return (
    <div
      className={isFilled ? `${styles.box} ${styles.filled}` : styles.box}
      style={isFilled ? { backgroundColor: fillColor } : undefined}
    >
      <input
        id={id}
        ref={(element) => focusNode?.attach(element)}
        className={styles.input}
        type={isObscured ? "password" : "text"}
        value={text}
        placeholder={hintText ?? ""}
        aria-label={hintText || getTranslated("password")}
        autoComplete={autoComplete}
        enterKeyHint={textInputAction ?? undefined}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className={styles.toggle}
        aria-controls={id}
        aria-pressed={!isObscured}
        aria-label={getTranslated("show_password")}
        onClick={() => setObscured((obscured) => !obscured)}
      >
        <AppIcon name={isObscured ? "visibilityOff" : "visibility"} size={22} />
      </button>
    </div>
  );
}
