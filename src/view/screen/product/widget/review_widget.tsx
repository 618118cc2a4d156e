/*
 * Lays out a single review from its model, taking the addresses for the avatar and the photos from
 * SplashProvider. Missing names, rating or comment fall back to blanks or 0, so a partly filled
 * model still draws.
 */
import { type ReviewModel } from "../../../../data/model/response/review_model";
import { useSelect } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { CustomImage } from "../../../basewidget/custom_image";
import styles from "./review_widget.module.css";

/** One review: who wrote it with their stars, the comment and the photos. */
export function ReviewWidget({ reviewModel }: { reviewModel: ReviewModel }) {
  const customerBase = useSelect(SplashProvider, (splash) => splash.baseUrls?.customerImageUrl ?? "");
  const reviewBase = useSelect(SplashProvider, (splash) => splash.baseUrls?.reviewImageUrl ?? "");
  // The stars sit inside the customer block, so a null customer hides the rating along with the
  // name, while the comment and photos remain. A rating of 4 reads "4.0 /5" and a null one "0.0
  // /5". The attachment must be a list, possibly empty, since its length is read without a null
  // check.
  const { customer, attachment } = reviewModel;
  return (
    <div className={styles.review}>
      {customer !== null ? (
        <div className={styles.customer}>
          <span className={styles.avatar}>
            <CustomImage image={customer.image ? `${customerBase}/${customer.image}` : ""} width={40} height={40} lazy />
          </span>
          <div className={styles.who}>
            <span className={styles.name}>{`${customer.fName ?? ""} ${customer.lName ?? ""}`}</span>
            <span className={styles.rating}>
              <span className={styles.star}>
                <AppIcon name="star" size={14} />
              </span>
              {`${(reviewModel.rating ?? 0).toFixed(1)} /5`}
            </span>
          </div>
        </div>
      ) : null}
      <p className={styles.comment}>{reviewModel.comment ?? ""}</p>
      {attachment.length > 0 ? (
        <div className={styles.photos}>
          {attachment.map((photo, index) => (
            <span key={`${photo}-${index}`} className={styles.photo}>
              <CustomImage image={`${reviewBase}/review/${photo}`} width={40} height={40} lazy />
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
