/*
 * Lists two rows, one for the language and one for the currency, inside an app bar that skips the
 * guest check. Both rows open the same CurrencyDialog, and its isCurrency flag decides which list
 * that dialog offers and applies.
 */
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useWatch } from "../../../platform/provider_root";
import { SplashProvider } from "../../../provider/splash_provider";
import { CustomExpandedAppBar } from "../../basewidget/custom_expanded_app_bar";
import { showAnimatedDialog } from "../../basewidget/show_animated_dialog";
import { CurrencyDialog } from "./widget/currency_dialog";
import { TitleButton } from "./widget/title_button";
import styles from "./settings_screen.module.css";

/** The language and the display currency; open to guests. */
export function SettingsScreen() {
  const context = useAppContext();
  // Watched and not just read, so the currency row shows the new name after the dialog changes it;
  // before a currency is known, the brackets stay empty.
  const splash = useWatch(SplashProvider);
  return (
    <CustomExpandedAppBar
      title={getTranslated("settings")}
      guestCheck={false}
      child={
        <section className={styles.body} data-screen="SettingsScreen">
          <h2 className={styles.heading}>{getTranslated("settings")}</h2>
          <TitleButton
            image="/assets/images/language.png"
            title={getTranslated("choose_language")}
            onTap={() => showAnimatedDialog(context, <CurrencyDialog isCurrency={false} />)}
          />
          <TitleButton
            image="/assets/images/currency.png"
            title={`${getTranslated("currency")} (${splash.myCurrency?.name ?? ""})`}
            onTap={() => showAnimatedDialog(context, <CurrencyDialog isCurrency />)}
          />
        </section>
      }
    />
  );
}
