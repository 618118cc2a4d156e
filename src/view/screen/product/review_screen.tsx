/*
 * Draws a page listing the reviews it is given, with their number in the heading. It fetches
 * nothing and holds no state: the caller passes the list, and each entry goes to a ReviewWidget
 * inside its own list item.
 */
import { type ReviewModel } from "../../../data/model/response/review_model";
import { getTranslated } from "../../../localization/language_constrants";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { TextScale } from "../../basewidget/text_scale";
import { ReviewWidget } from "./widget/review_widget";
import styles from "./review_screen.module.css";

/** Every review of a product. */
export function ReviewScreen({
  reviewList,
}: {
  reviewList: readonly ReviewModel[];
}) {
  // A review without an id is keyed by its position, so the first would get at-0. An empty list
  // still draws the heading, with (0), above an empty list element.
  return (
    <TextScale>
      <div className={styles.page}>
        <CustomAppBarMerged
          title={getTranslated("reviews")}
          showBackButton
          showCurrency={false}
          backToDashboard={false}
        />
        <main className={styles.body}>
          <h2
            className={styles.heading}
          >{`${getTranslated("reviews")}(${reviewList.length})`}</h2>
          <ul className={styles.list}>
            {reviewList.map((review, index) => (
              <li key={review.id ?? `at-${index}`} className={styles.card}>
                <ReviewWidget reviewModel={review} />
              </li>
            ))}
          </ul>
        </main>
      </div>
    </TextScale>
  );
}
