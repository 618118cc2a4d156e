/*
 * Draws a named icon as an inline SVG. The name picks a drawing from one table, whose keys also
 * form the type of permitted names, and a small set decides which drawings get the mirroring
 * class. A label turns the icon from decoration into an image for assistive technology.
 */
import { type CSSProperties } from "react";
import styles from "./app_icon.module.css";

/**
 * Ten x y pairs, tips and notches in turn from the top tip at 12, 2.8. The filled and the outlined
 * star share them, so their shapes match exactly.
 */
const STAR = "12 2.8 14.8 8.7 21.3 9.4 16.5 13.8 17.8 20.2 12 17 6.2 20.2 7.5 13.8 2.7 9.4 9.2 8.7";

/**
 * Coordinates are in the 24 × 24 view box set below, so a new drawing must fit that square. Later
 * shapes paint over earlier ones, which is why the plus and minus signs follow their discs.
 */
const PATHS = {
  arrowBackIos: <path d="M15.5 3.5 7 12l8.5 8.5" />,
  arrowForwardIos: <path d="M8.5 3.5 17 12l-8.5 8.5" />,
  arrowForward: <path d="M4 12h15M13 6l6 6-6 6" />,
  filterList: <path d="M4 7h16M7 12h10M10 17h4" />,
  sort: <path d="M4 7h16M4 12h11M4 17h6" />,
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5.5 5.5" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6 6 18" />,
  check: <path d="M4.5 12.5 9.5 17.5 19.5 7" />,
  send: <path d="M3.5 20 21 12 3.5 4l2.5 8-2.5 8ZM6 12h7" />,
  expandMore: <path d="m6 9 6 6 6-6" />,
  visibility: (
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  visibilityOff: (
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M3.5 3.5 20.5 20.5" />
    </>
  ),
  notifications: <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15L6 17ZM10 21h4" />,
  help: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" />
    </>
  ),
  delete: <path d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6" />,
  add: <path d="M12 5v14M5 12h14" />,
  addCircle: (
    <>
      <circle cx="12" cy="12" r="10" className={styles.filled} />
      <path d="M12 7.5v9M7.5 12h9" stroke="var(--color-white, #fff)" />
    </>
  ),
  removeCircle: (
    <>
      <circle cx="12" cy="12" r="10" className={styles.filled} />
      <path d="M7.5 12h9" stroke="var(--color-white, #fff)" />
    </>
  ),
  moreVert: (
    <>
      <circle cx="12" cy="5.5" r="1.2" className={styles.filled} />
      <circle cx="12" cy="12" r="1.2" className={styles.filled} />
      <circle cx="12" cy="18.5" r="1.2" className={styles.filled} />
    </>
  ),
  star: <polygon points={STAR} className={styles.filled} />,
  starBorder: <polygon points={STAR} />,
  expandLess: <path d="m6 15 6-6 6 6" />,
  share: (
    <>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="m8.2 10.8 7.6-4.4M8.2 13.2l7.6 4.4" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </>
  ),
  cloudUpload: <path d="M7 18.5H6a4 4 0 0 1-.5-7.97A6 6 0 0 1 17.2 9 4.5 4.5 0 0 1 18 18.5h-1M12 20.5v-8M9 15l3-3 3 3" />,
};

/**
 * Taken from the table's keys: a new drawing is a valid name at once, and removing one makes its
 * remaining uses fail the type check.
 */
export type IconName = keyof typeof PATHS;

// arrows point along the reading direction, so they turn round in right-to-left pages
const MIRRORED: ReadonlySet<IconName> = new Set([
  "arrowBackIos",
  "arrowForwardIos",
  "arrowForward",
]);

/** One of the app's line icons, drawn in the current text colour; decorative unless given a label. */
export function AppIcon({
  name,
  size = 24,
  label,
  style,
}: {
  name: IconName;
  /**
   * Sets width and height alike; the view box scales the drawing, so 12 draws it at half its
   * coordinates.
   */
  size?: number;
  /**
   * An empty label counts as none: the icon gets no image role and stays hidden from assistive
   * technology.
   */
  label?: string;
  /**
   * Inline on the `svg` element, so it wins over ordinary rules of the icon's classes.
   */
  style?: CSSProperties;
}) {
  return (
    <svg
      className={MIRRORED.has(name) ? `${styles.icon} ${styles.mirrored}` : styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {PATHS[name]}
    </svg>
  );
}
