/*
 * Collects a rating, a comment and up to three photos and sends them as one review. The rating,
 * the loading flag and the error text live in ProductDetailsProvider, while the comment and the
 * photos belong to this component. Submit checks the rating, then the comment, and then awaits the
 * provider's submitReview with the user's token. An accepted review closes the sheet and runs the
 * callback; a failed one leaves the input in place and shows the result's message.
 */
import { useEffect, useMemo, useState } from "react";
import { ReviewBody } from "../../../../data/model/body/review_body";
import { getTranslated } from "../../../../localization/language_constrants";
import { useRead, useWatch } from "../../../../platform/provider_root";
import { BrowserImagePicker, type ImagePicker } from "../../../../platform/image_picker";
import { TextEditingController } from "../../../../platform/text_editing_controller";
import { AuthProvider } from "../../../../provider/auth_provider";
import { ProductDetailsProvider } from "../../../../provider/product_details_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { CustomButton } from "../../../basewidget/custom_button";
import { ProgressCircle } from "../../../basewidget/progress_circle";
import { CustomTextField } from "../../../basewidget/custom_text_field";
import { MyPainter } from "./my_painter";
import styles from "./review_bottom_sheet.module.css";

const NO_RATING = "Add a rating";
const NO_COMMENT = "Write something";
const STARS = [1, 2, 3, 4, 5];
/**
 * Zero-based positions in the photo tuple; the button labels add 1.
 */
const SLOTS = [0, 1, 2];
const PICK = { imageQuality: 50, maxWidth: 500, maxHeight: 500 };
/**
 * Created once for the module, so sheets opened without a picker of their own share this one.
 */
const defaultPicker = new BrowserImagePicker();

export interface ReviewBottomSheetProps {
  productID: string;
  /** Runs after the review was accepted. */
  callback: () => void;
  /** Closes the sheet it is shown in. */
  onClose: () => void;
  /**
   * Lets a caller, such as a test, supply the photos without the browser's file dialog.
   */
  imagePicker?: ImagePicker;
}

/**
 * A fixed length of three, with null for an empty slot, so a photo's position is kept when it is
 * sent.
 */
type Slots = [File | null, File | null, File | null];

/** Rates a delivered product, with a comment and up to three photos. */
export function ReviewBottomSheet({ productID, callback, onClose, imagePicker = defaultPicker }: ReviewBottomSheetProps) {
  const review = useWatch(ProductDetailsProvider);
  const auth = useRead(AuthProvider);
  // The initializer runs once, so the same controller, and the typed text with it, survives
  // redraws.
  const [comment] = useState(() => new TextEditingController());
  const [slots, setSlots] = useState<Slots>([null, null, null]);
  // Object URLs for the previews, made anew when the slots change and not at other redraws.
  const urls = useMemo(() => slots.map((file) => (file === null ? null : URL.createObjectURL(file))), [slots]);
  // Releases a set of URLs once a newer set has replaced it, or when the sheet goes away;
  // otherwise the browser would hold the photos for the life of the document. Adding a second
  // photo, for instance, makes two new URLs and revokes the one made for the first photo alone.
  useEffect(() => () => urls.forEach((url) => url !== null && URL.revokeObjectURL(url)), [urls]);

  const pick = async (slot: number) => {
    // The slot button is merely aria-disabled and still receives clicks, so the rule is enforced
    // here. With nothing picked yet, slot 2 finds slots[1] null and returns before the picker
    // opens.
    if (slot > 0 && slots[slot - 1] === null) return; // slots fill in turn
    const photo = await imagePicker.pickImage(PICK);
    // Null means no photo came back, and a photo already in the slot stays.
    if (photo === null) return;
    // Works from the current slots rather than those seen before the await, so a change made while
    // the picker was open is not overwritten. The map keeps the length at three, which the cast
    // relies on.
    setSlots((current) => current.map((file, index) => (index === slot ? photo : file)) as Slots);
  };

  const submit = async () => {
    if (review.isLoading) return;
    // The stars run from 1 to 5, so 0 stands for no choice yet.
    if (review.rating === 0) {
      review.setErrorText(NO_RATING);
      return;
    }
    if (comment.text === "") {
      review.setErrorText(NO_COMMENT);
      return;
    }
    // Clears an earlier refusal before the request starts, so old text does not sit beside the
    // spinner.
    review.setErrorText("");
    const body = new ReviewBody(productID, comment.text, String(review.rating));
    // The slots go along with their nulls, and the token is read at the time of sending.
    const result = await review.submitReview(body, slots, auth.getUserToken());
    if (result.isSuccess) {
      onClose();
      callback();
      // Takes the focus off whatever holds it, if anything does. This and the clearing of the
      // comment belong to the success path alone, so a failed review can be sent again without
      // retyping.
      (document.activeElement as HTMLElement | null)?.blur();
      comment.clear();
    } else review.setErrorText(result.message);
  };

  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.cancel} aria-label={getTranslated("close")} onClick={onClose}>
        <AppIcon name="close" size={20} />
      </button>
      <h2 className={styles.title}>{getTranslated("review_your_experience")}</h2>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span>{getTranslated("your_rating")}</span>
        <div className={styles.stars} role="radiogroup" aria-label={getTranslated("your_rating")}>
          {STARS.map((star) => (
            <button
              key={star}
              type="button"
              role="radio"
              aria-checked={review.rating === star}
              aria-label={`${star}`}
              className={styles.star}
              style={{ color: star <= review.rating ? "var(--color-getYellow)" : "var(--color-highlight)" }}
              onClick={() => review.setRating(star)}
            >
              <AppIcon name="star" size={20} />
            </button>
          ))}
        </div>
      </div>
      <CustomTextField
        controller={comment}
        hintText={getTranslated("write_your_experience_here")}
        labelText={getTranslated("write_your_experience_here")}
        maxLine={4}
        textInputAction="done"
      />
      <div className={styles.row}>
        <span>{getTranslated("upload_images")}</span>
        <div className={styles.slots}>
          {SLOTS.map((slot) => {
            // The lookup may be undefined for the type checker, so it is folded into null, the one
            // empty case tested below.
            const url = urls[slot] ?? null;
            return (
              <button
                key={slot}
                type="button"
                className={styles.slot}
                aria-label={`${getTranslated("upload_images")} ${slot + 1}`}
                aria-disabled={slot > 0 && slots[slot - 1] === null}
                onClick={() => void pick(slot)}
              >
                {url !== null ? (
                  <img className={styles.photo} src={url} alt="" width={50} height={50} />
                ) : (
                  <span className={styles.empty}>
                    <MyPainter color="var(--color-getColombiaBlue)" />
                    <span className={styles.cloud}>
                      <AppIcon name="cloudUpload" size={18} />
                    </span>
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </div>
      {review.errorText !== null ? (
        <p className={styles.error} role="alert">
          {review.errorText}
        </p>
      ) : null}
      {review.isLoading ? (
        <span className={styles.spinner}>
          <ProgressCircle size={28} color="var(--color-primary)" />
        </span>
      ) : (
        <CustomButton buttonText={getTranslated("submit")} onTap={() => void submit()} />
      )}
    </div>
  );
}
