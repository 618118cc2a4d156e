/*
 * Draws a looping carousel of two identical grey cards under one shimmer, to stand in for the
 * featured deals. It takes no props and reads no provider, so whoever renders it decides when it
 * goes away.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { AppIcon } from "../../../basewidget/app_icon";
import { Carousel, carouselDuration } from "../../../basewidget/carousel";
import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";
import styles from "./find_what_you_need_shimmer.module.css";

/**
 * Fixed positions that serve as both the count and the keys of the small squares in a card.
 */
const SQUARES = [0, 1, 2];

function PlaceholderCard() {
  return (
    <div className={styles.card}>
      <span className={`${shimmer.bone} ${styles.title}`} />
      <span className={`${shimmer.bone} ${styles.short}`} />
      <span className={styles.squares}>
        {SQUARES.map((square) => (
          <span key={square} className={`${shimmer.bone} ${styles.square}`} />
        ))}
        <AppIcon name="arrowForward" size={18} />
      </span>
      <span className={`${shimmer.bone} ${styles.short}`} />
    </div>
  );
}

/**
 * Built once when the module loads, so the carousel gets the same array on each redraw. There are
 * two cards so that the loop has another one to turn to.
 */
const SLIDES = [<PlaceholderCard key={0} />, <PlaceholderCard key={1} />];

/** The featured deals' placeholder: two shimmering cards turning slowly. */
export function FindWhatYouNeedShimmer() {
  return (
    <div className={styles.box}>
      <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)">
        <Carousel
          label={getTranslated("featured_deals")}
          slides={SLIDES}
          loop
          autoPlayMs={4_000}
          duration={carouselDuration(800)}
          slideFraction={0.7}
          enlargeCenterFactor={0.1}
          // the cards' own height sets the box: the 10:3 shape would cut them
          style={{ blockSize: 150 }}
          fill
        />
      </Shimmer>
    </div>
  );
}
