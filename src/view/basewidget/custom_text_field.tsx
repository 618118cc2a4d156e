/*
 * Draws a one-line or multi-line input whose text lives in a controller owned by the caller. An
 * edit is filtered, stored in the controller, and comes back through a subscription as the input's
 * value. Whether a required field is empty is copied into the browser's custom validity, so a
 * form's own check fires `invalid`, and that event switches the empty-field error on. Apart from
 * this, each mounted field watches the window's metrics and tells `AuthProvider` when the keyboard
 * appears or goes.
 */
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { toAsciiDigits } from "../../helper/ascii_digits";
import { debugLog } from "../../platform/debug_log";
import { type FocusNode } from "../../platform/focus_node";
import { useRead } from "../../platform/provider_root";
import { type TextEditingController } from "../../platform/text_editing_controller";
import { useControllerText } from "../../platform/use_notifier";
import { browserWindowMetrics, type WindowMetrics } from "../../platform/window_metrics";
import { AuthProvider } from "../../provider/auth_provider";
import styles from "./custom_text_field.module.css";
import "./fixed_colors.css";

export type TextInputType =
  "text" | "number" | "phone" | "emailAddress" | "url" | "multiline" | "name" | "streetAddress";
export type TextInputAction = "next" | "done" | "search" | "send" | "go" | "previous";
export type TextCapitalization = "none" | "words" | "sentences" | "characters";

export interface CustomTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  labelText?: string;
  textInputType?: TextInputType;
  textInputAction?: TextInputAction;
  /** Number of lines; absent means one. */
  maxLine?: number;
  focusNode?: FocusNode;
  /**
   * Takes the focus on Enter in a one-line field; without it, Enter blurs the field.
   */
  nextNode?: FocusNode;
  /**
   * Overrides `textInputType` with the phone kind, keeps at most 15 ASCII digits and shows a
   * counter.
   */
  isPhoneNumber?: boolean;
  isValidator?: boolean;
  /**
   * Used only together with `isValidator`; when absent, a failed field is marked but shows no
   * words.
   */
  validatorMessage?: string;
  capitalization?: TextCapitalization;
  isBorder?: boolean;
  readonly?: boolean;
  onTap?: () => void;
  /** Drawn at the end of the field. */
  prefixIcon?: ReactNode;
  /**
   * A fixed size for one line, a minimum for several; 50 when absent.
   */
  height?: number;
  /** A message the screen's own check found; shown under the field like the empty-field message. */
  errorMessage?: string | null;
  /** The browser's fill hint ("username", "email", "tel", ...). */
  autoComplete?: string;
}

const KEYBOARD_SETTLE_MS = 200;
/**
 * Used by the filter, by the input's `maxLength` and by the counter, which must agree. The filter
 * counts digits after everything else is removed, while `maxLength` counts the characters as
 * typed.
 */
const PHONE_MAX_LENGTH = 15;

/**
 * `number` keeps the type `text` and only asks for a numeric keypad, so `event.target.value` stays
 * the text as typed; a real number input reports an empty value for text it cannot parse.
 */
const INPUT_KINDS: Record<
  TextInputType,
  { type: string; inputMode: "text" | "numeric" | "tel" | "email" | "url" }
> = {
  text: { type: "text", inputMode: "text" },
  name: { type: "text", inputMode: "text" },
  streetAddress: { type: "text", inputMode: "text" },
  multiline: { type: "text", inputMode: "text" },
  number: { type: "text", inputMode: "numeric" },
  phone: { type: "tel", inputMode: "tel" },
  emailAddress: { type: "email", inputMode: "email" },
  url: { type: "url", inputMode: "url" },
};

/**
 * Keeps `AuthProvider`'s typing flag equal to whether the on-screen keyboard is up: one check 200 ms after
 * the last change of the window's metrics, reported only when the answer changed.
 */
function useKeyboardReport(metrics: WindowMetrics) {
  const auth = useRead(AuthProvider);
  useEffect(() => {
    // Starting from false means that a first check which finds no keyboard reports nothing. Both
    // variables belong to this effect run, so each field on screen tracks the keyboard for itself.
    let lastVisible = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = metrics.onMetricsChanged(() => {
      // Restarts the wait, so a burst ends in a single check: changes at 0, 150 and 300 ms give
      // one at 500 ms.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        // The inset is read when the timer fires, not when the change came, so a height passed
        // through on the way does not count.
        const isVisible = metrics.bottomInset() > 0;
        if (isVisible === lastVisible) return;
        lastVisible = isVisible;
        auth.updateTyping(isVisible);
        debugLog.debug(`Keyboard visibility updated: ${isVisible}`);
      }, KEYBOARD_SETTLE_MS);
    });
    return () => {
      // Without this, a check still waiting would call `updateTyping` after the field has gone.
      if (timer !== null) clearTimeout(timer);
      stop();
    };
  }, [auth, metrics]);
}

/**
 * With `isPhoneNumber`, `٠٥a1` becomes `051`. The digits are converted before the strip because
 * `\D` in JavaScript matches non-ASCII digits too and would delete them. `isPhone` alone only
 * converts digits, so a `+` or a space stays.
 */
function filterInput(value: string, isPhoneNumber: boolean, isMultiLine: boolean, isPhone: boolean): string {
  if (isPhone) value = toAsciiDigits(value);
  if (isPhoneNumber) return toAsciiDigits(value).replace(/\D/g, "").slice(0, PHONE_MAX_LENGTH);
  return isMultiLine ? value : value.replace(/[\r\n]+/g, "");
}

/** The shared form field. Its check fails exactly when `isValidator` is set and the text is empty. */
export function CustomTextField({
  controller,
  hintText,
  labelText,
  textInputType = "text",
  textInputAction = "next",
  maxLine,
  focusNode,
  nextNode,
  isPhoneNumber = false,
  isValidator = false,
  validatorMessage,
  capitalization = "none",
  isBorder = false,
  readonly = false,
  onTap,
  prefixIcon,
  height = 50,
  errorMessage = null,
  autoComplete,
}: CustomTextFieldProps) {
  useKeyboardReport(browserWindowMetrics);
  const text = useControllerText(controller);
  const id = useId();
  // Becomes true at the first failed check and stays so. The message then goes as soon as the
  // field has text, and returns if it is emptied again.
  const [isValidated, setValidated] = useState(false);
  const elementRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const lines = maxLine ?? 1;
  const isMultiLine = lines > 1;
  // Only the length counts, so a text made of spaces passes.
  const isInvalid = isValidator && text.length === 0;
  // Null means no error, while `""` is an error without words: the field is styled and marked
  // invalid, but no message is drawn. A non-null `errorMessage` comes first and shows even before
  // any check has run.
  const errorText = errorMessage ?? (isValidated && isInvalid ? (validatorMessage ?? "") : null);

  // Passing `""` is how the DOM clears a custom error, so the field counts as valid again once it
  // has text.
  useEffect(() => {
    // a space still makes the field invalid when the screen gives no message: the error then shows no words
    elementRef.current?.setCustomValidity(isInvalid ? validatorMessage || " " : "");
  }, [isInvalid, validatorMessage]);

  // One callback ref fills the local ref and the caller's focus node. It is a new function on each
  // render, so React passes it null and then the element again; `attach` has to cope with both.
  const attach = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    elementRef.current = element;
    focusNode?.attach(element);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const value = filterInput(event.target.value, isPhoneNumber, isMultiLine, textInputType === "phone");
    // Typing `a` after `05` filters back to `05`. The element is corrected before the controller
    // is told, so the two hold the same text when listeners run.
    if (value !== event.target.value) event.target.value = value;
    controller.setText(value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a multi-line field Enter must stay a line break, and during composition it confirms the
    // composed text, so neither case may move the focus.
    if (event.key !== "Enter" || isMultiLine || event.nativeEvent.isComposing) return;
    // Enter in a one-line input would otherwise submit the surrounding form.
    event.preventDefault();
    if (nextNode) nextNode.requestFocus();
    else event.currentTarget.blur(); // no next field: the keyboard closes
  };

  const kind = isPhoneNumber ? INPUT_KINDS.phone : INPUT_KINDS[textInputType];
  // These props serve both the textarea and the input. The hint names the field only when there is
  // no label, as the `<label>` does so otherwise. `aria-describedby` is set only for a non-empty
  // message, because the span it points to is not drawn without one.
  const common = {
    id,
    ref: attach,
    className: styles.input,
    value: text,
    placeholder: hintText ?? (labelText ? " " : undefined),
    "aria-label": labelText ? undefined : hintText,
    "aria-invalid": errorText !== null ? true : undefined,
    "aria-describedby": errorText ? `${id}-error` : undefined,
    readOnly: readonly,
    enterKeyHint: textInputAction,
    autoCapitalize: capitalization === "none" ? "off" : capitalization,
    inputMode: kind.inputMode,
    autoComplete,
    onChange,
    onKeyDown,
    onClick: onTap,
    onInvalid: (event: { preventDefault(): void }) => {
      event.preventDefault(); // the field draws its own error, not the browser's bubble
      setValidated(true);
    },
  };

  const boxClass = [
    styles.box,
    isBorder ? styles.bordered : "",
    errorText !== null ? styles.error : "",
  ].join(" ");
  // Several lines get `height` as a minimum, so the box can grow. The empty span drawn when there
  // is no error keeps the counter the second child of its row.
  return (
    <div className={styles.field}>
      <div
        className={boxClass}
        style={isMultiLine ? { minBlockSize: height } : { blockSize: height }}
      >
        {isMultiLine ? (
          <textarea {...common} rows={lines} />
        ) : (
          <input
            {...common}
            type={kind.type}
            maxLength={isPhoneNumber ? PHONE_MAX_LENGTH : undefined}
          />
        )}
        {labelText ? (
          <label htmlFor={id} className={styles.label}>
            {labelText}
          </label>
        ) : null}
        {prefixIcon ? <span className={styles.trailing}>{prefixIcon}</span> : null}
      </div>
      <div className={styles.below}>
        {errorText ? (
          <span id={`${id}-error`} className={styles.errorText}>
            {errorText}
          </span>
        ) : (
          <span />
        )}
        {isPhoneNumber ? (
          <span className={styles.counter}>{`${text.length}/${PHONE_MAX_LENGTH}`}</span>
        ) : null}
      </div>
    </div>
  );
}
