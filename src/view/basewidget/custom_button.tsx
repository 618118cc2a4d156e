import { useWatch } from "../../platform/provider_root";
import { ThemeProvider } from "../../provider/theme_provider";
import styles from "./custom_button.module.css";
import "./fixed_colors.css";

export interface CustomButtonProps {
  /** Absent: the button is disabled. */
  onTap?: (() => void) | null;
  buttonText: string;
  /** Any CSS colour; normally a theme custom property. */
  backgroundColor?: string;
  textColor?: string;
}

/** The full-width action button of the forms: 53 high, label semi-bold 16. */
export function CustomButton({ onTap, buttonText, backgroundColor, textColor }: CustomButtonProps) {
  const { darkTheme } = useWatch(ThemeProvider);
  const isEnabled = typeof onTap === "function";
  const fill =
    backgroundColor ?? (!darkTheme && isEnabled ? "var(--color-primary)" : "transparent");
  // the highlight colour only reads on a fill: without one the label takes the readable primary, or grey when off
  const label =
    textColor ??
    (fill !== "transparent"
      ? "var(--color-highlight)"
      : isEnabled
        ? "var(--color-getPrimary)"
        : "var(--color-hint)");

  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor: fill, color: label }}
      disabled={!isEnabled}
      onClick={isEnabled ? () => onTap() : undefined}
    >
      {buttonText}
    </button>
  );
}
