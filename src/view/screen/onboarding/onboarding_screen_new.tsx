/*
 * Offers three audience tiles and makes the tapped one the shop's starting point. The tile's
 * position is the value that travels: it selects the push topic, is written to the preferences and
 * becomes the selected category. Only when that is saved and the intro switched off does the
 * router move on to the dashboard. The same screen serves the first run and the account menu,
 * differing only in the welcome text.
 */
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { SharedPreferences } from "../../../platform/preferences";
import { useRead } from "../../../platform/provider_root";
import { PushMessaging } from "../../../platform/push_messaging";
import { CATEGORY_SELECTED_INDEX_KEY, CategoryProvider } from "../../../provider/category_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { AppConstants } from "../../../utill/app_constants";
import { getSize } from "../../../utill/math_utils";
import { scaledFontSize } from "../../basewidget/text_scale";
import styles from "./onboarding_screen_new.module.css";

export interface OnBoardingScreenNewProps {
  /** Opened from the account menu: the welcome line is left out. */
  isFromAccountMenu?: boolean;
}

/**
 * The order is part of the stored data: a tile's position is its index in `AppConstants.Topics`
 * and the saved category index. Moving an entry would change what earlier saved choices mean.
 */
const CHOICES = [
  { picture: "/assets/images/shop_for_women.jpg", webp: "/assets/images/shop_for_women.webp", labelKey: "shop_for_women" },
  { picture: "/assets/images/shop_for_men.jpg", webp: "/assets/images/shop_for_men.webp", labelKey: "shop_for_men" },
  {
    picture: "/assets/images/shop_for_children.jpg",
    webp: "/assets/images/shop_for_children.webp",
    labelKey: "shop_for_children",
  },
] as const;

/**
 * Applies a choice in a fixed order: topic, stored index, provider state, intro flag, then a
 * reload of the saved index.
 */
async function saveSelectedIndex(context: AppContext, index: number): Promise<void> {
  // An index with no topic gives `undefined`; the subscription is then skipped and the rest of the
  // choice still saved. Subscribing is not awaited, so a slow push service cannot hold up the way
  // to the dashboard.
  const topic = AppConstants.Topics[index];
  // earlier audiences stay subscribed
  if (topic !== undefined) void context.read(PushMessaging).subscribeToTopic(topic);
  // Awaited so that the new index is already stored when the provider goes back to the saved value
  // in the last step. Otherwise it could pick up the previous choice.
  await context.read(SharedPreferences).setInt(CATEGORY_SELECTED_INDEX_KEY, index);
  const category = context.read(CategoryProvider);
  category.changeSelectedIndex(index);
  // From here `showIntro()` answers false, so the choice is not offered again at the next start.
  context.read(SplashProvider).disableIntro();
  await category.retrieveSavedSelectedIndex();
}

/** The audience choice (women, men, children): the push topic and the home page's starting category. */
export function OnBoardingScreenNew({ isFromAccountMenu = false }: OnBoardingScreenNewProps) {
  const context = useAppContext();
  useRead(CategoryProvider); // made now, so it has read the stored choice before the home page needs it
  // The parts are sized as shares of the screen height. At 800 the header is 176, the logo 160 and
  // each tile 144, so header and tiles together take 608 before any gaps.
  const height = getSize().height;

  const choose = async (index: number) => {
    // The dashboard depends on the saved choice, so the route changes only after saving has
    // finished. `replace` keeps this screen out of the way back.
    await saveSelectedIndex(context, index);
    context.router.replace("/dashboardscreen");
  };

  return (
    <main className={styles.page} data-screen="OnBoardingScreenNew">
      <header className={styles.top} style={{ blockSize: height * 0.22 }}>
        <img
          className={styles.logo}
          src="/assets/images/logo.png"
          alt={getTranslated("متجر زنقو")}
          // the picture's own size gives its box the right shape before it arrives
          width={480}
          height={240}
          style={{ blockSize: height * 0.2, inlineSize: "auto" }}
        />
        {isFromAccountMenu ? null : (
          <p className={styles.welcome}>
            <span style={{ fontSize: scaledFontSize(height * 0.035) }}>{getTranslated("onboarding_welcome")}</span>
            <span style={{ fontSize: scaledFontSize(height * 0.015) }}>{getTranslated("onboarding_you_shop_in")}</span>
          </p>
        )}
      </header>
      <div className={styles.choices}>
        {CHOICES.map((choice, index) => (
          <button
            key={choice.picture}
            type="button"
            className={styles.choice}
            style={{ blockSize: height * 0.18 }}
            onClick={() => void choose(index)}
          >
            <picture className={styles.frame}>
              <source srcSet={choice.webp} type="image/webp" />
              <img className={styles.picture} src={choice.picture} alt={getTranslated(choice.labelKey)} />
            </picture>
          </button>
        ))}
      </div>
    </main>
  );
}
