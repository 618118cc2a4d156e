/*
 * Shows the products of one brand or category, loading more as the user nears or pulls past the
 * end. BrandAndCategoryList decides what to ask, the shared providers hold the results, and the
 * components here draw them and pass on taps and pulls. Once a filter is applied, the same grid
 * shows the search's results instead of the plain list. ProductList picks between grid,
 * placeholder and failure view, while usePullUp turns touches into a request for the next page.
 */
import { useEffect, useRef, useState } from "react";
import { Attribute } from "../../../data/model/response/attribute";
import { type SubSubCategory } from "../../../data/model/response/category";
import { type Product } from "../../../data/model/response/product_model";
import { Navigator } from "../../../helper/navigator";
import { RoutesGO } from "../../../helper/routes_go";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useEndOfList } from "../../../platform/end_of_list";
import { useSelect, useWatch } from "../../../platform/provider_root";
import { useIsOffline } from "../../../platform/use_connectivity";
import { ProductProvider } from "../../../provider/product_provider";
import { SearchProvider } from "../../../provider/search_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { getSize } from "../../../utill/math_utils";
import { AppIcon, type IconName } from "../../basewidget/app_icon";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomImage } from "../../basewidget/custom_image";
import { getloading1 } from "../../basewidget/get_loading";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { ProductShimmer } from "../../basewidget/product_shimmer";
import { ProductWidgetNew } from "../../basewidget/product_widget_new";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { showModalBottomSheet } from "../../basewidget/show_modal_bottom_sheet";
import { StaggeredGrid } from "../../basewidget/staggered_grid";
import { TextScale } from "../../basewidget/text_scale";
import { SearchFilterBottomSheet } from "../search/widget/search_filter_bottom_sheet";
import { SearchSortByBottomSheet } from "../search/widget/search_sort_by_bottom_sheet";
import { BrandAndCategoryList } from "./brand_and_category_list";
import { shownTitle } from "./brand_and_category_rules";
import styles from "./brand_and_category_product_screen.module.css";

// the list's fixed footer texts, as the shop writes them
const [NO_MORE, RETRY, RELEASE] = ["No more products", "اعادة المحاولة!", "افلت للتحميل"];
// how far a pull up past the end must go before a release loads the next page
const PULL_UP_THRESHOLD = 48;

/**
 * Read once for the list: isBrand and id go into it when the page is first drawn, so showing
 * another brand or category takes a new mount.
 */
export interface BrandAndCategoryProductScreenProps {
  /** Set: `id` is a brand's id; otherwise a category's. */
  isBrand: boolean;
  id: string;
  /**
   * May hold underscores for blanks, as it comes from a link; shownTitle prepares it for display,
   * and sharing passes it on as it came.
   */
  name: string;
  /** The sibling categories shown as a strip of chips; none: an empty strip. */
  subCategories?: SubSubCategory[] | null;
  /** The filter the page opens with. */
  attribute?: Attribute | null;
  /**
   * Set when the page was reached by a link: the shop's config is then loaded here, and going back
   * leads to the dashboard.
   */
  isFromDeepLink?: boolean;
}

/**
 * Returns the function to call later, so the message is shown when the list reports its end and
 * not while drawing.
 */
function noMoreSnackBar(context: AppContext): () => void {
  return () => context.showSnackBar({ content: NO_MORE, background: "var(--color-black)", durationMs: 2_000 });
}

/** The paged product list of a brand or a category, with its sub-category chips, sort, filters and share. */
export function BrandAndCategoryProductScreen({
  isBrand,
  id,
  name,
  subCategories = null,
  attribute = null,
  isFromDeepLink = false,
}: BrandAndCategoryProductScreenProps) {
  const context = useAppContext();
  // started at once, so the first drawing already shows this list's placeholder, not the last list's products
  const [list] = useState(() => {
    // The initializer keeps one list object for the life of the page. Its page number and id must
    // survive redraws, or paging would start over.
    const opened = new BrandAndCategoryList(context, isBrand, id);
    opened.open();
    return opened;
  });
  // The count itself is never read. The list is a plain object, so React does not notice when its
  // chip changes; raising the count forces the redraw in which shownAttribute is worked out anew.
  const [, setChipCount] = useState(0);
  // The sort bar is not drawn while this is set. For search results the flag is lowered through
  // showBarAgain, which ProductList calls once the search has ended.
  const isLoadingFirst = useSelect(ProductProvider, (holder) => holder.isBrandOrCategoryLoading);

  useEffect(() => {
    if (!isFromDeepLink) return;
    const splash = context.read(SplashProvider);
    // The saved data is set up and the link forgotten only after the config call has finished.
    void splash.initConfig(context).then(() => {
      splash.initSharedPrefData();
      RoutesGO.clearInitialLink();
    });
    // The return value serves as the effect's cleanup, so the back button is diverted just while
    // this page is mounted.
    return context.router.addBackInterceptor(() => Navigator.showDashboardAlone(context));
  }, [context, isFromDeepLink]);

  const chooseChip = (index: number, chip: SubSubCategory) => {
    // The list goes first, as the redraw that follows reads the chip from it.
    list.chooseChip(index, chip);
    setChipCount((count) => count + 1);
  };
  // A chosen chip's own category wins over the attribute given to the page. This value is what
  // both sheets start from.
  const shownAttribute = list.shownAttribute(attribute ?? Attribute.nonAttribute());
  // The selections are prepared before the sheet opens, so its first drawing finds them in place.
  // Mind the names: the entry labelled sort_by opens SearchFilterBottomSheet, and the one labelled
  // sort_and_filters opens SearchSortByBottomSheet.
  const openSort = () => {
    list.openSortSheet(shownAttribute);
    void showModalBottomSheet(context, (close) => <SearchFilterBottomSheet onClose={close} />, {
      label: getTranslated("sort_by"),
    });
  };
  const openFilter = () => {
    // Clears the earlier filters and search text, provided the attributes still belong to a
    // category page; the sheet then gets the list's current id, which after a tap is the chip's.
    list.prepareFilterPanel();
    void showModalBottomSheet(
      context,
      (close) => <SearchSortByBottomSheet attribute={shownAttribute} isFromCategory categoryId={list.id} onClose={close} />,
      { label: getTranslated("sort_and_filters") },
    );
  };

  return (
    <TextScale>
      <div className={styles.page} data-screen="BrandAndCategoryProductScreen">
        <CustomAppBarMerged
          title={shownTitle(name)}
          showBackButton
          showCurrency
          backToDashboard={false}
          onBack={isFromDeepLink ? () => Navigator.showDashboardAlone(context) : undefined}
        />
        {isBrand ? null : <ChipStrip chips={subCategories ?? []} onChoose={chooseChip} />}
        <ProductList list={list} label={shownTitle(name)} />
        {isLoadingFirst ? null : (
          <div className={styles.sortBar}>
            <BarItem label={getTranslated("sort_by")} icon="filterList" onTap={openSort} />
            <span className={styles.barDivider} aria-hidden="true" />
            <BarItem label={getTranslated("sort_and_filters")} icon="sort" onTap={openFilter} />
          </div>
        )}
        <button type="button" className={styles.share} aria-label={getTranslated("share")} onClick={() => void list.share(name)}>
          <span className={styles.shareCircle}>
            <AppIcon name="share" size={18} />
          </span>
        </button>
      </div>
    </TextScale>
  );
}

/**
 * One half of the bar at the bottom; announced as opening a dialog, since both entries open a
 * sheet.
 */
function BarItem({ label, icon, onTap }: { label: string; icon: IconName; onTap: () => void }) {
  return (
    <button type="button" className={styles.barItem} onClick={onTap} aria-haspopup="dialog">
      <span>{label}</span>
      <AppIcon name={icon} size={15} />
    </button>
  );
}

function ChipStrip({ chips, onChoose }: { chips: readonly SubSubCategory[]; onChoose: (index: number, chip: SubSubCategory) => void }) {
  // The choice is kept in the provider, not here. Opening a list sets it to null, so no chip is
  // marked until one is tapped.
  const selected = useSelect(ProductProvider, (holder) => holder.selectedSubSubCategoryIndex);
  const base = useSelect(SplashProvider, (splash) => splash.baseUrls?.categoryImageUrl ?? "");
  // Sizes follow the screen: at 360 by 800 the strip is 80 pixels high and each chip 60 wide,
  // which puts six chips side by side.
  const { width, height } = getSize();
  return (
    <nav className={styles.strip} style={{ blockSize: height / 10 }} aria-label={getTranslated("sub_categories")}>
      <ul className={styles.chips}>
        {chips.map((chip, index) => {
          // The second icon is preferred when it has a name, else the first is used. With neither
          // the result is empty, and the picture gets an empty address instead of the bare folder.
          const icon = chip.icon2 !== null && chip.icon2 !== "" ? chip.icon2 : (chip.icon ?? "");
          return (
            <li key={`${chip.id ?? ""}-${index}`} style={{ inlineSize: width / 6 }}>
              <button
                type="button"
                className={index === selected ? `${styles.chip} ${styles.chosen}` : styles.chip}
                aria-pressed={index === selected}
                onClick={() => onChoose(index, chip)}
              >
                {/* the picture repeats the name; its loader must not join the chip's name */}
                <span aria-hidden="true" className={styles.chipPicture}>
                  <CustomImage image={icon === "" ? "" : `${base}/${icon}`} fit="cover" width={40} height={40} />
                </span>
                <span className={styles.chipName}>{chip.name ?? ""}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/**
 * What the line under the grid says. In "idle" it shows the loader, because more products are
 * still expected then.
 */
type FooterState = "idle" | "failed" | "release" | "noMore";

/** The grid in its states, with the pulls at both ends and the footer that tells where paging stands. */
function ProductList({ list, label }: { list: BrandAndCategoryList; label: string }) {
  const context = useAppContext();
  const products = useWatch(ProductProvider);
  const search = useWatch(SearchProvider);
  const isOffline = useIsOffline(context);
  const body = useRef<HTMLElement>(null);
  // True from the moment a pull is far enough until the finger lifts; it affects the footer alone.
  const [isPulledUp, setIsPulledUp] = useState(false);
  const isFiltered = products.isFiltered;
  // Plain products and search results are kept in different providers, and this flag picks the
  // pair of products and status used from here on.
  const shown = isFiltered ? search.searchProductList : products.brandOrCategoryProductList;

  const isSearching = search.isLoading;
  // Runs when a search ends, to bring the sort bar back. Calling it again is harmless:
  // showBarAgain returns at once when the flag is already down, so its notification cannot start a
  // loop.
  useEffect(() => {
    if (isFiltered && !isSearching) list.showBarAgain();
  }, [isFiltered, isSearching, list]);

  const onNoMore = noMoreSnackBar(context);
  // Reaching the end, releasing a pull and tapping retry all come here. For the plain list,
  // loadMore ignores a call while a page is loading or after the last one, so two of them together
  // do not ask twice.
  const loadMore = () => list.loadMore(onNoMore);
  const sentinel = useEndOfList(loadMore);
  usePullUp(
    body,
    () => setIsPulledUp(true),
    () => {
      // Lowered before loading, so the footer changes from the release text back to the loader.
      setIsPulledUp(false);
      loadMore();
    },
  );

  let footer: FooterState = "idle";
  // The order matters: a pull in progress hides the other states, and the end of the list goes
  // before a failure. For search results the end is counted: 25 shown of 25 is the end, 20 of 25
  // is not, and while a search is running nothing is decided.
  if (isPulledUp) footer = "release";
  else if (isFiltered ? shown.length >= search.totalSize && !isSearching : !products.hasMoreBrandOrCategoryProducts)
    footer = "noMore";
  else if (!isFiltered && products.brandOrCategoryStatus === "failed") footer = "failed";

  const status = isFiltered ? search.searchStatus : products.brandOrCategoryStatus;
  // Used only for an empty grid, to tell a list still on its way from one that has nothing. The
  // plain list goes by whether more pages are left, the search by its status.
  const isMoreExpected = isFiltered ? status === "loading" : products.hasMoreBrandOrCategoryProducts;
  let content;
  // Products already shown stay whatever the status, so a failed later page costs just a line in
  // the footer. The views that fill the page are for an empty grid: placeholder, failure with
  // retry, or no data.
  if (shown.length > 0)
    content = (
      <>
        <StaggeredGrid
          items={shown}
          label={label}
          gridClassName={styles.grid}
          cellClassName={styles.cell}
          itemKey={(product, index) => `${product.id ?? ""}-${index}`}
          renderItem={(product: Product) => <ProductWidgetNew product={product} />}
        />
        {/* a new watch for each page: on a list too short to scroll, the next page follows by itself */}
        <div key={shown.length} ref={sentinel} className={styles.sentinel} aria-hidden="true" />
        <Footer state={footer} onRetry={loadMore} />
      </>
    );
  else if (status !== "failed" && isMoreExpected)
    content = (
      <div aria-busy="true">
        <ProductShimmer shimmering />
      </div>
    );
  else if (status === "failed")
    content = <NoInternetOrDataScreen isNoInternet={isOffline} onRetry={() => list.retryFirstPage()} />;
  else content = <NoInternetOrDataScreen isNoInternet={false} />;

  // The promise is settled at once rather than tied to the request; how the loading goes is shown
  // by the list's own states.
  const onRefresh = () => {
    list.refresh(onNoMore);
    return Promise.resolve();
  };
  return (
    <main ref={body} className={styles.body}>
      <PullToRefresh onRefresh={onRefresh} scrollElement={() => body.current} strokeWidth={2.5}>
        {content}
      </PullToRefresh>
    </main>
  );
}

/**
 * A polite live region, so a screen reader tells of the end or a failure without breaking into
 * what it is reading.
 */
function Footer({ state, onRetry }: { state: FooterState; onRetry: () => void }) {
  return (
    <div className={styles.footer} aria-live="polite">
      {state === "idle" ? getloading1() : null}
      {state === "release" ? <span>{RELEASE}</span> : null}
      {state === "noMore" ? <span>{NO_MORE}</span> : null}
      {state === "failed" ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {RETRY}
        </button>
      ) : null}
    </div>
  );
}

/** A finger that drags the list up past its end: `onArmed` once it is far enough, `onRelease` when let go. */
function usePullUp(body: { current: HTMLElement | null }, onArmed: () => void, onRelease: () => void): void {
  // The callbacks are new at each drawing, while the touch listeners are attached once. Going
  // through this ref, the listeners reach the current callbacks and not those of the first
  // drawing.
  const latest = useRef({ onArmed, onRelease });
  // Has no dependency list on purpose: it must run after each drawing to keep the ref up to date.
  useEffect(() => {
    latest.current = { onArmed, onRelease };
  });
  useEffect(() => {
    // The element exists by the time effects run; while drawing for the first time the ref is
    // still null.
    const element = body.current;
    if (element === null) return;
    // The Y position where a valid pull began, or null when the touch does not count. Kept in
    // plain variables, so moving the finger causes no redraw.
    let start: number | null = null;
    let isArmed = false;
    // The one pixel of slack is for fractional scroll positions: 1199.5 + 800 falls short of 2000
    // but passes 1999.
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Decided when the finger lands. A drag that begins in the middle and merely scrolls to the
      // end stays an ordinary scroll.
      start = touch && atEnd() ? touch.clientY : null;
      isArmed = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Once armed, further moves are ignored, so onArmed is called once per pull, and dragging
      // back down does not disarm it.
      if (start === null || !touch || isArmed) return;
      // Upward movement lowers clientY, so the difference is positive: from 400 to 352 is 48 and
      // arms the pull, to 353 is 47 and does not.
      if (start - touch.clientY >= PULL_UP_THRESHOLD) {
        isArmed = true;
        latest.current.onArmed();
      }
    };
    const onEnd = () => {
      // Also runs for a cancelled touch. Without that, a pull the system broke off would leave the
      // release text standing in the footer.
      if (isArmed) latest.current.onRelease();
      start = null;
      isArmed = false;
    };
    // Passive, as neither handler prevents the default, and the browser can scroll without waiting
    // for them.
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: true });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    // Takes off the same four functions that were added; a listener left behind would load pages
    // for a list no longer shown.
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [body]);
}
