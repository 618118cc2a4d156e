import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import { useWatch } from "../../platform/provider_root";
import { ThemeProvider } from "../../provider/theme_provider";
import { AppIcon } from "./app_icon";
import styles from "./rounded_top_bar.module.css";
import "./fixed_colors.css";

export interface RoundedTopBarProps {
  title: string;
  /** Runs instead of closing the page. */
  onBack?: () => void;
}

/**
 * The coloured top bar of the full lists (a section's products, all brands, all top sellers): the title in
 * white and a back arrow that closes the page, on the primary colour (black in the dark theme), its lower
 * corners rounded.
 */
export function RoundedTopBar({ title, onBack }: RoundedTopBarProps) {
  const context = useAppContext();
  const { darkTheme } = useWatch(ThemeProvider);
  return (
    <header
      className={styles.bar}
      style={{ backgroundColor: darkTheme ? "var(--color-black)" : "var(--color-primary)" }}
    >
      <button
        type="button"
        className={styles.back}
        aria-label={getTranslated("back")}
        onClick={() => (onBack ? onBack() : context.navigator.pop())}
      >
        <AppIcon name="arrowBackIos" size={20} />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
