import { useRef, useState } from "react";
import { textLimitError } from "../../helper/text_limit";
import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import { type TextEditingController } from "../../platform/text_editing_controller";
import { useControllerText } from "../../platform/use_notifier";
import { AppIcon } from "./app_icon";
import { showCustomSnackBar } from "./show_custom_snackbar";
import styles from "./message_input_bar.module.css";

export interface MessageInputBarProps {
  controller: TextEditingController;
  /** Sends the text as typed; resolves whether the server took it. */
  onSend: (text: string) => Promise<boolean>;
  maxLength: number;
}

/**
 * The rounded bar under a conversation: a multi-line field and the send icon, live only for text that is
 * not blanks and while no send runs. A failed send gives the text back unless something new was typed.
 * Only this bar redraws while the shopper types.
 */
export function MessageInputBar({ controller, onSend, maxLength }: MessageInputBarProps) {
  const context = useAppContext();
  const text = useControllerText(controller);
  const [isSending, setIsSending] = useState(false);
  const sending = useRef(false); // a second tap can come before React draws the first one's state
  const canSend = text.trim() !== "" && !isSending;

  const send = async () => {
    const typed = controller.text;
    if (sending.current || typed.trim() === "") return;
    const tooLong = textLimitError(typed, maxLength, "message");
    if (tooLong !== null) {
      showCustomSnackBar(tooLong, context);
      return;
    }
    sending.current = true;
    setIsSending(true);
    controller.clear();
    let isSent = false;
    try {
      isSent = await onSend(typed);
    } finally {
      sending.current = false;
      setIsSending(false);
      if (!isSent && controller.text === "") controller.setText(typed);
    }
  };

  return (
    <div className={styles.bar}>
      <textarea
        className={styles.field}
        value={text}
        placeholder="Type here..."
        aria-label="Type here..."
        rows={1}
        onChange={(event) => controller.setText(event.target.value)}
      />
      <button
        type="button"
        className={styles.send}
        aria-label={getTranslated("send")}
        aria-disabled={!canSend}
        data-active={canSend}
        onClick={() => void send()}
      >
        <AppIcon name="send" />
      </button>
    </div>
  );
}
