import { type CSSProperties, type ReactNode } from "react";
import { remoteSettings } from "../../platform/remote_config";
import styles from "./text_scale.module.css";

/** A font size that follows the text scale of the `TextScale` around it (1 outside any). */
export function scaledFontSize(px: number): string {
  return `calc(${px}px * var(--text-scale-factor, 1))`;
}

/**
 * Forces the remote text scale factor on everything below it: every font size in the app is written
 * through `--text-scale-factor` (see `scaledFontSize`), so the whole screen scales, not only its own texts.
 */
export function TextScale({ children }: { children: ReactNode }) {
  const style = { "--text-scale-factor": remoteSettings.textScaleFactor } as CSSProperties;
  return (
    <div className={styles.scope} style={style}>
      {children}
    </div>
  );
}
