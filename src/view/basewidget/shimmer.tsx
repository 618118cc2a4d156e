import { type CSSProperties, type ReactNode } from "react";
import { getTranslated } from "../../localization/language_constrants";
import styles from "./shimmer.module.css";
import "./fixed_colors.css";

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  /** Whether the lighter band sweeps; the shapes stay in the base colour when it does not. */
  enabled?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A placeholder's frame: every shape inside drawn with the `bone` class of shimmer.module.css takes the base
 * colour, with a band of the highlight colour sweeping across it.
 */
export function Shimmer({
  baseColor,
  highlightColor,
  enabled = true,
  className,
  style,
  children,
}: ShimmerProps) {
  const colors = {
    "--shimmer-base": baseColor,
    "--shimmer-highlight": highlightColor,
  } as CSSProperties;
  return (
    <div
      className={[styles.shimmer, enabled ? styles.sweeping : "", className ?? ""].join(" ")}
      style={{ ...colors, ...style }}
      role="status"
      aria-label={getTranslated("loading")}
    >
      <div aria-hidden="true" className={styles.content}>
        {children}
      </div>
    </div>
  );
}
