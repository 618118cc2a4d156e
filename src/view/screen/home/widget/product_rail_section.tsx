import { memo, type ReactElement, useEffect, useState } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useEndOfList } from "../../../../platform/end_of_list";
import { type ScrollController } from "../../../../platform/scroll_controller";
import { useIsOffline } from "../../../../platform/use_connectivity";
import { type LoadStatus } from "../../../../provider/load_status";
import { getSize } from "../../../../utill/math_utils";
import { getloading1, getloading3 } from "../../../basewidget/get_loading";
import { NoInternetOrDataScreen } from "../../../basewidget/no_internet_screen";
import { ProductShimmer } from "../../../basewidget/product_shimmer";
import { ProductWidgetNew } from "../../../basewidget/product_widget_new";
import { RoundedTopBar } from "../../../basewidget/rounded_top_bar";
import { StaggeredGrid } from "../../../basewidget/staggered_grid";
import { TextScale } from "../../../basewidget/text_scale";
import { TitleRow } from "../../../basewidget/title_row";
import styles from "./product_rail_section.module.css";

// a new page redraws only its own cards: the held ones keep their product objects
const RailCard = memo(ProductWidgetNew);

/** Products per page of a rail. */
const PAGE_SIZE = 10;
/** The home page's own trigger stops after this many pages per section. */
export const HOME_PAGE_CAP = 10;

/** What a section reads of its rail for one category, and the two calls it makes. */
export interface RailView {
  /** Null while the rail has no entry for the category. */
  products: Product[] | null;
  isLoading: boolean;
  isFirstLoading: boolean;
  status: LoadStatus;
  /** The last page loaded. */
  lastPage: number;
  showBottomLoader(): void;
  getProductList(page: number): Promise<boolean>;
}

/**
 * The end of a strip or a full page: the page after the last full one (a short last page is asked again,
 * which the rail answers without a request). Nothing while the rail loads. Returns the page asked, or null.
 */
export function askNextPage(rail: RailView): number | null {
  if (rail.isLoading) return null;
  const page = Math.floor((rail.products?.length ?? 0) / PAGE_SIZE) + 1;
  rail.showBottomLoader();
  void rail.getProductList(page);
  return page;
}

/** The home page's controller reached its end: the page after the last loaded, up to the cap. */
export function askHomePage(rail: RailView): number | null {
  if (rail.isLoading || rail.lastPage >= HOME_PAGE_CAP) return null;
  const page = rail.lastPage + 1;
  rail.showBottomLoader();
  void rail.getProductList(page);
  return page;
}

/** Which of the home form's two lines shows. */
export function homeFormContent(
  rail: RailView,
  placeholder: "always" | "withEntry",
): "strip" | "placeholder" | "nothing" {
  if (!rail.isFirstLoading)
    return (rail.products?.length ?? 0) > 0 ? "strip" : "nothing";
  // a failed first page is not on its way: no placeholder that would never end
  if (rail.status === "failed") return "nothing";
  if (placeholder === "withEntry" && rail.products === null) return "nothing";
  return "placeholder";
}

export interface ProductRailSectionProps {
  title: string;
  rail: RailView;
  isHomePage: boolean;
  scrollController: ScrollController | null;
  /** The home form's placeholder while the first page is on its way: always, or once the rail has an entry. */
  placeholder: "always" | "withEntry";
  /** The view-all page. */
  fullPage: () => ReactElement;
}

/** A product section: a titled strip on the home page, or a full page with a two-column grid. */
export function ProductRailSection(props: ProductRailSectionProps) {
  return props.isHomePage ? <HomeStrip {...props} /> : <FullPage {...props} />;
}

function HomeStrip({
  title,
  rail,
  scrollController,
  placeholder,
  fullPage,
}: ProductRailSectionProps) {
  const context = useAppContext();
  // the strip draws the pages it asked for itself: pages its full page loaded under it wait until the
  // strip's end comes into view, so a long full page leaves no thousand cards behind on the home page
  const [reach, setReach] = useState(PAGE_SIZE);
  const reachPage = (page: number | null) => {
    if (page !== null) setReach((known) => Math.max(known, page * PAGE_SIZE));
  };
  useEffect(() => {
    if (!scrollController) return;
    const listener = () => {
      const page = askHomePage(rail);
      if (page !== null) setReach((known) => Math.max(known, page * PAGE_SIZE));
    };
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController, rail]);
  const held = rail.products ?? [];
  const drawn = held.slice(0, reach);
  const sentinel = useEndOfList(() => {
    if (held.length > reach) setReach(reach + PAGE_SIZE);
    else reachPage(askNextPage(rail));
  });

  const content = homeFormContent(rail, placeholder);
  if (content === "nothing") return null;
  if (content === "placeholder")
    return <ProductShimmer shimmering compact withoutMargin={false} />;
  const { width } = getSize();
  return (
    <section className={styles.strip} aria-label={title}>
      <div
        style={{
          paddingLeft: 15,
          paddingRight: 25,
          paddingBottom: 5,
          marginBottom: 10,
        }}
      >
        <TitleRow
          title={title}
          isFlashDeal={false}
          onTap={() => void openPage(context, fullPage())}
        />
      </div>
      <ul
        className={styles.row}
        style={{ blockSize: width * 0.8 }}
        aria-busy={rail.isLoading}
      >
        {drawn.map((product, index) => (
          <li
            key={product.id ?? index}
            className={styles.cell}
            style={{ inlineSize: width / 2, marginLeft: 3 }}
          >
            <RailCard product={product} />
          </li>
        ))}
        <li ref={sentinel} className={styles.sentinel} aria-hidden="true" />
        {rail.isLoading ? (
          <li className={styles.loaderCell} data-testid="strip-loader">
            {getloading3()}
          </li>
        ) : null}
      </ul>
    </section>
  );
}

function openPage(context: AppContext, page: ReactElement): Promise<unknown> {
  return context.navigator.push(page);
}

function FullPage({ title, rail }: ProductRailSectionProps) {
  const context = useAppContext();
  const isOffline = useIsOffline(context);
  const hasEntry = rail.products !== null;
  // a page whose rail holds nothing for its category asks for the first page itself
  useEffect(() => {
    if (!hasEntry) askNextPage(rail);
  }, [hasEntry, rail]);
  const products = rail.products ?? [];
  const sentinel = useEndOfList(() => void askNextPage(rail), products.length);

  let body: ReactElement;
  if (
    products.length === 0 &&
    (rail.status === "never" || rail.status === "loading")
  )
    body = <ProductShimmer shimmering />;
  else if (products.length === 0 && rail.status === "failed")
    body = (
      <NoInternetOrDataScreen
        isNoInternet={isOffline}
        onRetry={() => void askNextPage(rail)}
      />
    );
  else if (products.length === 0)
    body = <NoInternetOrDataScreen isNoInternet={false} />;
  else
    body = (
      <StaggeredGrid
        items={products}
        label={title}
        itemKey={(product, index) => product.id ?? index}
        renderItem={(product) => <RailCard product={product} />}
        footer={
          <>
            <div
              ref={sentinel}
              className={styles.sentinel}
              aria-hidden="true"
            />
            {rail.isLoading ? (
              <div className={styles.loaderRow} data-testid="grid-loader">
                {getloading1()}
              </div>
            ) : null}
          </>
        }
      />
    );

  return (
    <TextScale>
      <div className={styles.page} data-screen="ProductRailPage">
        <RoundedTopBar title={title} />
        <main className={styles.body} aria-busy={rail.isLoading}>
          {body}
        </main>
      </div>
    </TextScale>
  );
}
