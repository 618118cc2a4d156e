/*
 * Draws a section's header in one of three forms, chosen by the props. The details form returns
 * early with a title and an arrow; the other two share one row, where the flash form drops the
 * title, pads the start and swaps the text link for a sized tab. A remaining time is clamped at
 * zero, split into units and drawn as four cells. Nothing here holds state or a clock, so the
 * numbers move only when the parent passes a new time.
 */
import { getTranslated } from "../../localization/language_constrants";
import { getSize } from "../../utill/math_utils";
import { AppIcon } from "./app_icon";
import { TimerBox } from "./timer_box";
import styles from "./title_row.module.css";
import "./fixed_colors.css";

export interface TitleRowProps {
  /** Required unless `isFlashDeal`: the flash strip shows its own title. */
  title?: string | null;
  /** The view-all action; absent: no link. */
  onTap?: (() => void) | null;
  /** Milliseconds left; shows the countdown. */
  remainingTime?: number | null;
  isFlashDeal: boolean;
  /** The product page's form: the title followed only by a small forward arrow that runs `onTap`. */
  isDetailsPage?: boolean;
}

interface CountdownParts {
  /**
   * Has no upper limit, so 120 days stays 120, while hours carry at 24 and minutes and seconds at
   * 60.
   */
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole days, then the hours, minutes and seconds left over, each by truncating division. */
function splitDuration(milliseconds: number): CountdownParts {
  // Each total is cut from the one before, then the larger unit is taken back out. For 93,784,000
  // ms: 93,784 seconds, 1,563 minutes, 26 hours, 1 day; left over are 26 - 24 = 2 hours, 1,563 -
  // 1,560 = 3 minutes and 93,784 - 93,780 = 4 seconds.
  const totalSeconds = Math.trunc(milliseconds / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const totalHours = Math.trunc(totalMinutes / 60);
  const days = Math.trunc(totalHours / 24);
  return {
    days,
    hours: totalHours - days * 24,
    minutes: totalMinutes - totalHours * 60,
    seconds: totalSeconds - totalMinutes * 60,
  };
}

/**
 * Expects a time of zero or more: at -5,000 the seconds would be -5, which the cell would pad to
 * "0-5". TitleRow clamps before it renders this.
 */
function Countdown({ remainingTime }: { remainingTime: number }) {
  const { days, hours, minutes, seconds } = splitDuration(remainingTime);
  const separator = <span className={styles.separator}>{" : "}</span>;
  return (
    <span className={styles.countdown} role="timer">
      <TimerBox time={seconds} label={getTranslated("sec")} />
      {separator}
      <TimerBox time={minutes} label={getTranslated("min")} />
      {separator}
      <TimerBox time={hours} label={getTranslated("hour")} />
      {separator}
      <TimerBox time={days} label={getTranslated("day")} />
      <AppIcon name="arrowForward" size={18} />
    </span>
  );
}

function ViewAll({ onTap, isFlashDeal }: { onTap: () => void; isFlashDeal: boolean }) {
  if (!isFlashDeal) {
    return (
      <button type="button" className={styles.viewAll} onClick={onTap}>
        {getTranslated("VIEW_ALL")}
        <AppIcon
          name="arrowForwardIos"
          size={14}
          style={{ color: "var(--color-getArrowButtonColor)" }}
        />
      </button>
    );
  }
  // The tab's size follows the width: at 390 it is 48.75 wide and 60 high.
  const width = getSize().width;
  return (
    <button
      type="button"
      className={styles.flashTab}
      style={{ inlineSize: width / 8, blockSize: width / 6.5 }}
      aria-label={getTranslated("VIEW_ALL")}
      onClick={onTap}
    >
      <span className={styles.flashCircle}>
        <AppIcon name="arrowForward" size={15} />
      </span>
    </button>
  );
}

/** A section's header row: the title, an optional countdown and an optional view-all link. */
export function TitleRow({ title, onTap, remainingTime, isFlashDeal, isDetailsPage = false }: TitleRowProps) {
  // Without an action the details form falls through to the ordinary row below. With one, the
  // countdown and the flash look are ignored.
  if (isDetailsPage && onTap) {
    return (
      <div className={styles.row}>
        <h2 className={styles.title}>{title ?? ""}</h2>
        <button type="button" className={styles.detailsArrow} aria-label={title ?? ""} onClick={onTap}>
          <AppIcon name="arrowForwardIos" size={14} />
        </button>
      </div>
    );
  }
  return (
    <div
      className={styles.row}
      style={isFlashDeal ? { paddingInlineStart: getSize().width / 30 } : undefined}
    >
      {isFlashDeal ? null : <h2 className={styles.title}>{title ?? ""}</h2>}
      <span className={styles.flex} />
      {remainingTime != null ? (
        <Countdown remainingTime={Math.max(0, remainingTime)} />
      ) : (
        <span className={styles.flex} />
      )}
      <span className={styles.flex} />
      {onTap ? <ViewAll onTap={onTap} isFlashDeal={isFlashDeal} /> : null}
    </div>
  );
}
