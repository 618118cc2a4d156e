/*
 * Draws a page's top bar and, where asked, a currency chooser inside it. Colours follow the
 * watched theme: the text takes the opposite of the background, and the bar hands that same colour
 * down to the chooser. A choice goes from the select's symbol back to a position in the configured
 * list, which is what the splash provider is given. The back arrow has three outcomes, picked in a
 * fixed order from the props.
 */
import { Screens } from "../../helper/screens";
import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import { useWatch } from "../../platform/provider_root";
import { SplashProvider } from "../../provider/splash_provider";
import { ThemeProvider } from "../../provider/theme_provider";
import { AppIcon } from "./app_icon";
import styles from "./custom_app_bar_merged.module.css";
import "./fixed_colors.css";

export interface CustomAppBarMergedProps {
  title: string;
  showBackButton: boolean;
  showCurrency: boolean;
  /** The back arrow puts the dashboard in this page's place instead of closing it. */
  backToDashboard: boolean;
  /** Takes the place of the back arrow's own step, for a page that must leave in its own way. */
  onBack?: () => void;
}

/** The currency chooser: one entry per currency name, each known by its symbol. */
function CurrencyDropDown({ color }: { color: string }) {
  const splash = useWatch(SplashProvider);
  // The configuration may have no list yet; an empty one leaves the chooser with no currency
  // entries.
  const currencies = splash.configModel.currencyList ?? [];
  // Keeps an entry only when it is the first with its name: for names A, A, B the second A finds
  // position 0, not its own 1, and is dropped, leaving A and B.
  const entries = currencies.filter(
    (currency, index) => currencies.findIndex((first) => first.name === currency.name) === index,
  );

  const onChoose = (symbol: string) => {
    // The blank option, drawn while no current symbol is known, carries this value and stands for
    // no currency.
    if (symbol === "") return;
    // Searched in the full list, not in the shortened entries, because setCurrency receives a
    // position there: with names A, A, B and distinct symbols, B is entry 1 but position 2.
    const index = currencies.findIndex((currency) => currency.symbol === symbol);
    if (index >= 0) splash.setCurrency(index);
  };

  return (
    <span className={styles.currency} style={{ borderColor: color, color }}>
      <select
        className={styles.select}
        value={splash.myCurrency?.symbol ?? ""}
        aria-label={getTranslated("currency")}
        onChange={(event) => onChoose(event.target.value)}
      >
        {splash.myCurrency?.symbol ? null : <option value="" />}
        {entries.map((currency, index) => (
          <option key={`${currency.name ?? ""}-${index}`} value={currency.symbol ?? ""}>
            {currency.symbol ?? ""}
          </option>
        ))}
      </select>
      <AppIcon name="expandMore" size={20} />
    </span>
  );
}

/** The slim top bar of the inner screens: back arrow, one-line title and, on some pages, the currency. */
export function CustomAppBarMerged({
  title,
  showBackButton,
  showCurrency,
  backToDashboard,
  onBack,
}: CustomAppBarMergedProps) {
  const context = useAppContext();
  const { darkTheme } = useWatch(ThemeProvider);
  const color = darkTheme ? "var(--color-white)" : "var(--color-black)";

  // The page's own onBack wins over backToDashboard, and a plain pop is left for when neither is
  // given. With onBack set nothing here navigates, so that callback must do the leaving itself.
  const goBack = () => {
    if (onBack) onBack();
    else if (backToDashboard)
      void context.navigator.pushReplacement(
        Screens.page("dashboard", { showOrderSuccessDialog: false }),
      );
    else context.navigator.pop();
  };

  return (
    <header className={styles.bar}>
      <span
        className={styles.background}
        style={{ backgroundColor: darkTheme ? "var(--color-black)" : "var(--color-white)" }}
      />
      <div className={styles.row} style={{ color }}>
        {showBackButton ? (
          <button
            type="button"
            className={styles.back}
            aria-label={getTranslated("back")}
            onClick={goBack}
          >
            <AppIcon name="arrowBackIos" size={20} />
          </button>
        ) : null}
        <span className={styles.gap} />
        <h1 className={styles.title}>{title}</h1>
        {showCurrency ? (
          <span className={styles.currencyShare}>
            <CurrencyDropDown color={color} />
          </span>
        ) : null}
        <span className={styles.gap} />
      </div>
    </header>
  );
}
