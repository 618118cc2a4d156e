/*
 * Shows the shared widgets with sample data in two panels, one light and one dark. `ThemePanel`
 * calls `createPanel` in an effect, draws only its heading until the promise resolves, then mounts
 * the samples together with a snack bar host and a dialog host. Each panel has its own locator,
 * registry, queue and dialog stack, so a message or dialog opened in one does not appear in the
 * other. Texts are looked up while drawing and nothing here waits for a language, so the string
 * table has to be active before the page is rendered.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { CurrencyList } from "../../data/model/response/config_model";
import { init } from "../../di_container";
import { getTranslated } from "../../localization/language_constrants";
import { AppContextScope } from "../../platform/app_context_scope";
import { DialogStack } from "../../platform/dialog_stack";
import { FakeConnectivity } from "../../platform/fake_connectivity";
import { FakePushMessaging } from "../../platform/fake_push_messaging";
import { HistoryRouter } from "../../platform/history_router";
import { MemoryHistory } from "../../platform/memory_history";
import { MemoryStorage, SharedPreferences } from "../../platform/preferences";
import { ProviderRegistry, ProviderRoot } from "../../platform/provider_root";
import { RootAppContext } from "../../platform/root_app_context";
import { ServiceLocator } from "../../platform/service_locator";
import { SnackBarQueue } from "../../platform/snack_bar_queue";
import { TextEditingController } from "../../platform/text_editing_controller";
import { SearchProvider } from "../../provider/search_provider";
import { SplashProvider } from "../../provider/splash_provider";
import { themeCustomProperties, themeFor } from "../../theme/app_theme";
import { AmountWidget } from "../basewidget/amount_widget";
import { AppIcon } from "../basewidget/app_icon";
import { CustomAppBarMerged } from "../basewidget/custom_app_bar_merged";
import { CustomButton } from "../basewidget/custom_button";
import { CustomExpandedAppBar } from "../basewidget/custom_expanded_app_bar";
import { CustomImage } from "../basewidget/custom_image";
import { CustomLoader } from "../basewidget/custom_loader";
import { CustomPasswordTextField } from "../basewidget/custom_password_text_field";
import { CustomPasswordTextField1 } from "../basewidget/custom_password_text_field1";
import { CustomTextField } from "../basewidget/custom_text_field";
import { DialogHost } from "../basewidget/dialog_host";
import { EmptyCart } from "../basewidget/empty_cart";
import { getloading1, getloading3, getloading4 } from "../basewidget/get_loading";
import { GuestDialog } from "../basewidget/guest_dialog";
import { ImageDialog } from "../basewidget/image_dialog";
import { LoadingPage } from "../basewidget/loading_page";
import { MyDialog } from "../basewidget/my_dialog";
import { NoAdressDataScreen } from "../basewidget/no_address_data_screen";
import { NoInternetOrDataScreen } from "../basewidget/no_internet_screen";
import { NotLoggedInWidget } from "../basewidget/not_loggedin_widget";
import { ProductShimmer } from "../basewidget/product_shimmer";
import { ProgressCircle } from "../basewidget/progress_circle";
import { RatingBar } from "../basewidget/rating_bar";
import { RecommendedProductShimmer } from "../basewidget/recommended_product_shimmer";
import { SearchWidget } from "../basewidget/search_widget";
import { SecondSearchWidget } from "../basewidget/second_search_widget";
import { showAnimatedDialog } from "../basewidget/show_animated_dialog";
import { showCustomSnackBar } from "../basewidget/show_custom_snackbar";
import { SnackBarHost } from "../basewidget/snack_bar_host";
import { TabShimmer } from "../basewidget/tab_shimmer";
import { TimerBox } from "../basewidget/timer_box";
import { TitleRow } from "../basewidget/title_row";
import { WhyShoppingWithUs } from "../basewidget/why_shopping_with_us";
import styles from "./gallery_page.module.css";

/**
 * Milliseconds. The timer sample 26 * HOUR + 3 * 60_000 + 4_000 comes to 93,784,000, that is 1
 * day, 2 hours, 3 minutes and 4 seconds, so each unit of the countdown has a value other than
 * zero.
 */
const HOUR = 3_600_000;

/**
 * What one theme's panel owns. `context` is built on the very registry, queue and stack that are
 * listed beside it, and the hosts are given the same queue and stack. Replacing one of them alone
 * would break the link: a message sent through the context would then land in a queue that no host
 * draws.
 */
interface Panel {
  registry: ProviderRegistry;
  context: RootAppContext;
  snackBars: SnackBarQueue;
  dialogs: DialogStack;
}

/** One theme's registry and view context, with a currency list for the currency chooser. */
async function createPanel(isDark: boolean): Promise<Panel> {
  // A new locator for each call keeps the panels apart: the theme flag, the currency and the
  // search text set below belong to this panel's instances and do not reach the other theme.
  const locator = new ServiceLocator();
  const preferences = new SharedPreferences(new MemoryStorage());
  // Stored and awaited before `init`, so that whatever reads the preferences during the set-up
  // already finds this panel's theme.
  await preferences.setBool("theme", isDark);
  await init(locator, {
    // Hands over the object filled above instead of opening another one; a fresh
    // `SharedPreferences` on its own storage would not hold the theme flag.
    openPreferences: () => Promise.resolve(preferences),
    connectivity: () => new FakeConnectivity(),
    pushMessaging: new FakePushMessaging(),
    // The base address is the origin that served the page, worked out when it is asked for, so the
    // gallery needs no address of a shop server.
    baseUrl: () => location.origin,
    // A restart does nothing here: a widget that asks for one leaves the gallery and the state of
    // both panels as they are.
    restart: () => undefined,
  });
  // Awaited before the registry is built on the locator, so the reads of providers below come
  // after the deferred part has been loaded.
  await locator.loadDeferred();
  const registry = new ProviderRegistry(locator);
  // The providers are filled by plain assignment. That is enough because nothing is mounted on
  // this registry yet: `ThemePanel` draws the widgets only after this function has returned, so no
  // listener has to be told of the change.
  const splash = registry.read(SplashProvider);
  // Each entry passes through `fromJson`, so the widgets get model objects and not bare literals.
  // The rates are relative to the entry with rate 1: 10 US dollars stand against 37.5 riyals.
  splash.configModel.currencyList = [
    { id: 1, name: "Saudi Riyal", symbol: "ر.س", code: "SAR", exchange_rate: 3.75 },
    { id: 2, name: "US Dollar", symbol: "$", code: "USD", exchange_rate: 1 },
  ].map((json) => CurrencyList.fromJson(json));
  // The riyal, as first entry, is the chosen currency. Moving the entries changes the choice, and
  // an empty list would give null instead of undefined.
  splash.myCurrency = splash.configModel.currencyList[0] ?? null;
  // The sample word is fixed Arabic text, not a translated one, so under `?lang=en` it shows a
  // right-to-left word inside a left-to-right page.
  registry.read(SearchProvider).searchText = "حذاء";
  const snackBars = new SnackBarQueue();
  const dialogs = new DialogStack();
  // `RootAppContext` needs a router, but the gallery has no pages. This one draws an empty `div`
  // and runs on a `MemoryHistory` instead of the browser's, and `ThemePanel` mounts no view for
  // it, so a page pushed by a sample widget does not replace the gallery.
  const router = new HistoryRouter(() => <div />, [], new MemoryHistory("/"), "/");
  return {
    registry,
    context: new RootAppContext(registry, snackBars, dialogs, router),
    snackBars,
    dialogs,
  };
}

/**
 * `data-gallery` takes the title up to the first comma, as a short handle for selectors:
 * "MyDialog, GuestDialog, ImageDialog" becomes "MyDialog". To keep the handles distinct, no two
 * sections may begin with the same name. Each handle still occurs twice on the page, once per
 * theme, so a selector has to name the panel's `data-theme` as well.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-gallery={title.split(",")[0]}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.items}>{children}</div>
    </section>
  );
}

/** Fields whose check has run, so the error state shows. */
function CheckedForm({ children }: { children: ReactNode }) {
  const form = useRef<HTMLFormElement>(null);
  // Runs once after mounting. By then the ref is set and the fields are in the form, and since
  // React runs the effects of children before those of their parent, handlers that a field
  // attaches in its own effect are in place too.
  useEffect(() => {
    // `checkValidity` sends an `invalid` event to each failing field but opens no browser bubble,
    // as `reportValidity` would. The returned boolean is not needed; the event alone brings out
    // the error state.
    form.current?.checkValidity();
  }, []);
  // `noValidate` switches off only the browser's own check on submit, the scripted call above
  // still works. Without `preventDefault`, pressing Enter in a field could submit the form and
  // reload the page, losing the state of both panels.
  return (
    <form
      ref={form}
      className={styles.items}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      {children}
    </form>
  );
}

/**
 * Draws one section per widget or group of related widgets. The context comes in as a prop because
 * the tap handlers pass it to `showCustomSnackBar` and `showAnimatedDialog`, and a hook cannot be
 * called inside a handler.
 */
function Elements({ context }: { context: RootAppContext }) {
  // Made once per mount by the lazy initialiser, so a redraw keeps what was typed. `password` is
  // given to both password fields, which therefore edit one shared controller. `empty` starts
  // without text because its field sits in `CheckedForm` and has to fail the check; filling it
  // would hide the error state.
  const [controllers] = useState(() => ({
    plain: new TextEditingController(),
    labelled: new TextEditingController("سارة أحمد"),
    phone: new TextEditingController("0501234567"),
    note: new TextEditingController("السطر الأول\nالسطر الثاني"),
    bordered: new TextEditingController("1234"),
    empty: new TextEditingController(),
    password: new TextEditingController("secret"),
  }));
  // The sample values are picked for the edges. Ratings 0, 3.9 and 5 cover none, a fraction and
  // full; the timer boxes show one digit (7) and three (120); the flash deal runs for 120 days.
  // Image paths under `/missing/` name no real picture, to show what is drawn when loading fails.
  // Keep such cases when changing a section, as they show states that ordinary data would not.
  return (
    <>
      <Section title="CustomAppBarMerged">
        <CustomAppBarMerged
          title={getTranslated("VIEW_ALL")}
          showBackButton
          showCurrency
          backToDashboard={false}
        />
        <CustomAppBarMerged
          title={getTranslated("why_shopping_with_us")}
          showBackButton={false}
          showCurrency={false}
          backToDashboard={false}
        />
      </Section>
      <Section title="CustomExpandedAppBar">
        <div className={styles.frame} style={{ blockSize: 360 }}>
          <CustomExpandedAppBar
            title={getTranslated("why_shopping_with_us")}
            child={<AmountWidget title={getTranslated("sub_total")} amount="120.00 $" />}
            floatingButton={
              <button type="button" className={styles.fab} aria-label={getTranslated("search")}>
                <AppIcon name="search" />
              </button>
            }
          />
        </div>
        <div className={styles.frame} style={{ blockSize: 520 }}>
          <CustomExpandedAppBar
            title={getTranslated("PLEASE_LOGIN_FIRST")}
            child={null}
            guestCheck
          />
        </div>
      </Section>
      <Section title="CustomTextField">
        <CustomTextField controller={controllers.plain} hintText={getTranslated("search")} />
        <CustomTextField
          controller={controllers.labelled}
          labelText={getTranslated("name")}
          textInputType="name"
        />
        <CustomTextField
          controller={controllers.phone}
          hintText={getTranslated("phone")}
          isPhoneNumber
        />
        <CustomTextField
          controller={controllers.note}
          hintText={getTranslated("note")}
          maxLine={4}
        />
        <CustomTextField
          controller={controllers.bordered}
          hintText={getTranslated("code")}
          isBorder
          prefixIcon={<AppIcon name="search" size={18} />}
        />
        <CheckedForm>
          <CustomTextField
            controller={controllers.empty}
            hintText={getTranslated("name")}
            isValidator
            validatorMessage={getTranslated("PLEASE_LOGIN_FIRST")}
          />
        </CheckedForm>
      </Section>
      <Section title="CustomPasswordTextField, CustomPasswordTextField1">
        <CustomPasswordTextField
          controller={controllers.password}
          hintText={getTranslated("password")}
        />
        <CustomPasswordTextField1
          controller={controllers.password}
          hintText={getTranslated("password")}
          fillColor="var(--color-getIconBg)"
        />
      </Section>
      <Section title="CustomButton">
        <CustomButton buttonText={getTranslated("LOGIN")} onTap={() => {}} />
        <CustomButton buttonText={getTranslated("LOGIN")} />
        <CustomButton
          buttonText={getTranslated("RETRY")}
          onTap={() => {}}
          backgroundColor="var(--color-getYellow)"
          textColor="var(--color-text)"
        />
      </Section>
      <Section title="showCustomSnackBar, showAnimatedDialog">
        <div className={styles.actions}>
          <CustomButton
            buttonText={getTranslated("sorry")}
            onTap={() => showCustomSnackBar(getTranslated("no_data_found"), context)}
          />
          <CustomButton
            buttonText={getTranslated("ok")}
            onTap={() =>
              showCustomSnackBar(getTranslated("your_order_placed"), context, { isError: false })
            }
          />
          <CustomButton
            buttonText={getTranslated("LOGIN")}
            onTap={() => showAnimatedDialog(context, <GuestDialog />, { isFlip: true })}
          />
          <CustomButton
            buttonText={getTranslated("sent")}
            onTap={() =>
              showAnimatedDialog(
                context,
                <MyDialog
                  isFailure={false}
                  rotation={5.5}
                  icon="send"
                  title={getTranslated("sent")}
                  description={getTranslated("recovery_link_sent")}
                />,
                { dismissible: false },
              )
            }
          />
        </div>
      </Section>
      <Section title="MyDialog, GuestDialog, ImageDialog">
        <div className={styles.dialogs}>
          <MyDialog
            isFailure={false}
            rotation={0}
            icon="check"
            title={getTranslated("payment_done")}
            description={getTranslated("your_payment_successfully_done")}
          />
          <MyDialog
            isFailure
            rotation={0}
            icon="close"
            title={getTranslated("payment_failed")}
            description={getTranslated("your_payment_failed")}
          />
          <MyDialog
            isFailure={false}
            rotation={5.5}
            icon="send"
            title={getTranslated("sent")}
            description={getTranslated("recovery_link_sent")}
          />
          <GuestDialog />
          <ImageDialog imageUrl="/assets/images/login.png" />
          <ImageDialog imageUrl="/missing/picture.png" />
        </div>
      </Section>
      <Section title="getloading1, getloading3, getloading4, CustomLoader, ProgressCircle">
        <div className={styles.row}>
          {getloading1()}
          {getloading3()}
          {getloading3({ color: "var(--color-black)" })}
          {getloading4()}
          <CustomLoader color="var(--color-getYellow)" />
          <ProgressCircle color="var(--color-primary)" />
        </div>
      </Section>
      <Section title="LoadingPage, TabShimmer">
        <div className={styles.frame} style={{ blockSize: 120 }}>
          <LoadingPage />
        </div>
        <TabShimmer />
      </Section>
      <Section title="ProductShimmer, RecommendedProductShimmer">
        <ProductShimmer shimmering compact />
        <ProductShimmer shimmering={false} withoutMargin />
        <RecommendedProductShimmer />
      </Section>
      <Section title="NoInternetOrDataScreen">
        <NoInternetOrDataScreen isNoInternet retryPage={<div />} />
        <NoInternetOrDataScreen isNoInternet={false} />
      </Section>
      <Section title="NoAdressDataScreen, EmptyCart, WhyShoppingWithUs">
        <NoAdressDataScreen />
        <EmptyCart />
        <WhyShoppingWithUs />
      </Section>
      <Section title="NotLoggedInWidget">
        <NotLoggedInWidget />
      </Section>
      <Section title="TitleRow, TimerBox">
        <TitleRow title={getTranslated("VIEW_ALL")} onTap={() => {}} isFlashDeal={false} />
        <TitleRow title={getTranslated("why_shopping_with_us")} isFlashDeal={false} />
        <TitleRow
          title={getTranslated("sorry")}
          remainingTime={26 * HOUR + 3 * 60_000 + 4_000}
          isFlashDeal={false}
        />
        <TitleRow remainingTime={120 * 24 * HOUR} onTap={() => {}} isFlashDeal />
        <div className={styles.row}>
          <TimerBox time={7} label={getTranslated("sec")} />
          <TimerBox time={120} label={getTranslated("day")} />
        </div>
      </Section>
      <Section title="SearchWidget, SecondSearchWidget">
        <SearchWidget onClear={() => {}} />
        <SecondSearchWidget
          hint={getTranslated("search")}
          onClear={() => {}}
          onSubmit={() => {}}
          onSearchTap={() => {}}
        />
      </Section>
      <Section title="RatingBar">
        <RatingBar rating={0} size={18} />
        <RatingBar rating={3.9} size={18} />
        <RatingBar rating={5} size={12} />
      </Section>
      <Section title="CustomImage">
        <div className={styles.row}>
          <CustomImage
            image="/assets/images/login.png"
            width={80}
            height={80}
            alt={getTranslated("image")}
          />
          <CustomImage image="/missing/picture.png" width={80} height={80} />
          <CustomImage
            image="/missing/banner.png"
            width={240}
            height={80}
            placeholder="assets/images/placeholder_3x1.png"
          />
        </div>
      </Section>
      <Section title="AmountWidget">
        <AmountWidget title={getTranslated("sub_total")} amount="1,250.00 ر.س" />
        <AmountWidget title={getTranslated("shipping_fee")} amount="25.00 ر.س" />
      </Section>
    </>
  );
}

/**
 * Draws one theme from its own `Panel`. `GalleryPage` gives each instance a fixed `isDark`, so the
 * panel is created once per mount and not swapped later.
 */
function ThemePanel({ isDark }: { isDark: boolean }) {
  const [panel, setPanel] = useState<Panel | null>(null);
  useEffect(() => {
    // `createPanel` may finish after this panel has been unmounted or `isDark` has changed. The
    // clean-up clears the flag, and the late result is then dropped instead of being put into
    // state over a newer one.
    let isCurrent = true;
    void createPanel(isDark).then((created) => isCurrent && setPanel(created));
    return () => {
      isCurrent = false;
    };
  }, [isDark]);

  // The theme's variables are set on the panel's own `div` and not on the document root: custom
  // properties are inherited from the nearest ancestor that sets them, which lets two themes stand
  // on one page. The cast is there because `CSSProperties` does not list custom property names.
  const theme = themeCustomProperties(themeFor(isDark)) as CSSProperties;
  // `colorScheme` makes the browser's own parts, such as form controls and scrollbars, follow the
  // theme. Both hosts are mounted within the themed `div` and inside the provider and context
  // scopes, so the dialogs' content can use the same providers as the samples.
  return (
    <div
      className={styles.panel}
      style={{ ...theme, colorScheme: isDark ? "dark" : "light" }}
      data-theme={isDark ? "dark" : "light"}
    >
      <h2 className={styles.panelTitle}>{isDark ? "dark" : "light"}</h2>
      {panel ? (
        <ProviderRoot registry={panel.registry}>
          <AppContextScope value={panel.context}>
            <Elements context={panel.context} />
            <SnackBarHost queue={panel.snackBars} />
            <DialogHost stack={panel.dialogs} />
          </AppContextScope>
        </ProviderRoot>
      ) : null}
    </div>
  );
}

/** Every shared element in the light and the dark theme, in the page's language and direction. */
export function GalleryPage() {
  // The page title, like the section and panel titles, is fixed English text outside the string
  // table, so it stays the same when the samples are drawn in Arabic.
  return (
    <main className={styles.page}>
      <h1 className={styles.pageTitle}>{"Shared elements"}</h1>
      <ThemePanel isDark={false} />
      <ThemePanel isDark />
    </main>
  );
}
