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
  const fill = backgroundColor ?? (!darkTheme && isEnabled ? "var(--color-primary)" : "transparent");

  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor: fill, color: textColor ?? "var(--color-highlight)" }}
      disabled={!isEnabled}
      onClick={isEnabled ? () => onTap() : undefined}
    >
      {buttonText}
    </button>
  );
}
