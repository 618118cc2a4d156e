/*
 * Draws a single chat message, with its side, picture and time all following from who sent it. The
 * seller's picture address is joined from the configured base and the file name handed down by the
 * conversation.
 */
import { type ChatModel } from "../../../../data/model/response/chat_model";
import { DateConverter } from "../../../../helper/date_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import { useSelect } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { CustomImage } from "../../../basewidget/custom_image";
import styles from "./message_bubble.module.css";

export interface MessageBubbleProps {
  chat: ChatModel;
  sellerImage: string;
  onAvatarTap: (() => void) | null;
}

/** One message of a chat: the customer's own at the row's end, a seller's at its start with avatar and time. */
export function MessageBubble({ chat, sellerImage, onAvatarTap }: MessageBubbleProps) {
  // Selects just the base address instead of the whole configuration. A missing one becomes an
  // empty string.
  const sellerImageUrl = useSelect(
    SplashProvider,
    (splash) => splash.configModel.baseUrls?.sellerImageUrl ?? "",
  );
  // Exactly 1 marks the customer's message; any other value, null included, is drawn as the
  // seller's.
  const isOwn = chat.sentByCustomer === 1;
  // The customer's own messages skip parsing, and a null date leaves out the time element.
  const date = isOwn ? null : DateConverter.parseDateTime(chat.createdAt);
  // Without a file name the image gets an empty address, not the base with a bare slash after it.
  const avatar = (
    <CustomImage
      image={sellerImage === "" ? "" : `${sellerImageUrl}/${sellerImage}`}
      width={40}
      height={40}
      lazy
    />
  );

  return (
    <li className={isOwn ? styles.own : styles.seller} data-own={isOwn}>
      {isOwn ? null : onAvatarTap ? (
        <button
          type="button"
          className={styles.avatar}
          aria-label={getTranslated("top_seller")}
          onClick={onAvatarTap}
        >
          {avatar}
        </button>
      ) : (
        <span className={styles.avatar}>{avatar}</span>
      )}
      <div className={styles.bubble}>
        {date ? (
          <time className={styles.time}>
            <bdi dir="ltr">{DateConverter.localDateToIsoStringAMPM(date)}</bdi>
          </time>
        ) : null}
        {chat.message ? <p className={styles.text}>{chat.message}</p> : null}
      </div>
    </li>
  );
}
