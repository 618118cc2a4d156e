/*
 * Lets the shopper pick a currency or a language on a wheel and applies the choice only on "ok".
 * The wheel reports each change into a ref, which "ok" hands to setCurrency or to applyLanguage
 * before closing; "CANCEL" closes without applying. A language change switches the locale first
 * and then reloads the lists whose texts come from the server.
 */
import { useRef } from "react";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead } from "../../../../platform/provider_root";
import { BrandProProvider } from "../../../../provider/brand_pro_provider";
import { CategoryProvider } from "../../../../provider/category_provider";
import { FeaturedDealProvider } from "../../../../provider/featured_deal_provider";
import { LocalizationProvider } from "../../../../provider/localization_provider";
import { ProductProvider } from "../../../../provider/product_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { TopSellerProvider } from "../../../../provider/top_seller_provider";
import { AppConstants } from "../../../../utill/app_constants";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { WheelPicker } from "./wheel_picker";
import styles from "./currency_dialog.module.css";

/** The chosen language; the catalogue's server texts then load again in it, none awaited. */
export function applyLanguage(context: AppContext, index: number): void {
  // An index outside the list gives undefined, and then neither the language nor any list changes.
  const language = AppConstants.languages[index];
  if (language === undefined) return;
  const categories = context.read(CategoryProvider);
  // read before the category reload replaces the list
  const rootId = categories.selectedCategory?.id ?? null;
  // Has to come before the reloads below, or their requests would still go out in the old
  // language.
  context.read(LocalizationProvider).setLanguage({
    languageCode: language.languageCode,
    countryCode: language.countryCode,
  });
  void categories.getCategoryList(context, true);
  void context.read(TopSellerProvider).getTopSellerList(context, true);
  // Brands, latest products and featured deals are requested per root category, so without one
  // there is nothing to ask for.
  if (rootId === null) return;
  void context.read(BrandProProvider).fetchBrandsForCategory(context, rootId, true);
  void context.read(ProductProvider).getLatestProductList(context, rootId, 1, true);
  // held featured deals are never asked again otherwise, and would stay in the old language
  const deals = context.read(FeaturedDealProvider);
  deals.forgetCategory(rootId);
  void deals.fetchFeaturedDealsForCategory(context, rootId);
}

/** The wheel of currencies or languages, with "CANCEL" and "ok". */
export function CurrencyDialog({ isCurrency }: { isCurrency: boolean }) {
  const context = useAppContext();
  const { titleId, close } = useDialogScope();
  const splash = useRead(SplashProvider);
  const localization = useRead(LocalizationProvider);
  // The position in this list is the index later given to setCurrency or applyLanguage, so the
  // source order must be kept. A currency without a name stays as an empty entry, because dropping
  // it would shift the ones after it.
  const items = isCurrency
    ? (splash.configModel.currencyList ?? []).map((currency) => currency.name ?? "")
    : AppConstants.languages.map((language) => language.languageName);
  // with no choice yet the wheel starts at the first entry, and "ok" takes it
  const current = (isCurrency ? splash.currencyIndex : localization.languageIndex) ?? 0;
  // A negative index, such as -1 for no match, also becomes 0.
  const start = Math.max(0, current);
  // A ref, so turning the wheel does not redraw the dialog. It begins at the wheel's start because
  // the wheel reports changes only: "ok" without turning applies that entry.
  const chosen = useRef(start);

  const apply = () => {
    if (isCurrency) splash.setCurrency(chosen.current);
    else applyLanguage(context, chosen.current);
    close();
  };

  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {getTranslated(isCurrency ? "currency" : "language")}
      </h2>
      <WheelPicker
        items={items}
        initialIndex={start}
        label={getTranslated(isCurrency ? "currency" : "language")}
        onChange={(index) => (chosen.current = index)}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {getTranslated("CANCEL")}
        </button>
        <span className={styles.divider} />
        <button type="button" className={styles.ok} onClick={apply}>
          {getTranslated("ok")}
        </button>
      </div>
    </div>
  );
}
