/*
 * Shows the featured deal products of the selected root category, as a looping carousel at home
 * and as a plain list elsewhere. The view takes the category id from one provider, uses it to pick
 * the products from another, and gives each product to the same card. The card gets its prices,
 * badge and tap action from the shared deal hook and adds the rating and the favourite button
 * itself.
 */
import { useMemo } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useSelect, useWatch } from "../../../../platform/provider_root";
import { CategoryProvider } from "../../../../provider/category_provider";
import { FeaturedDealProvider } from "../../../../provider/featured_deal_provider";
import { ThemeProvider } from "../../../../provider/theme_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { Carousel, carouselDuration } from "../../../basewidget/carousel";
import { CustomImage } from "../../../basewidget/custom_image";
import { FavouriteButton } from "../../../basewidget/favourite_button";
import { useDealProduct } from "./deal_product";
import cards from "./deal_card.module.css";
import styles from "./featured_deals_view.module.css";
import "../../../basewidget/fixed_colors.css";

/** The first rating's average with one decimal; "0.0" without a rating. */
export function featuredRating(product: Product): string {
  // The average may come as text, so it is converted first: "4.5" gives 4.5 and prints as "4.5".
  // Text that is no number becomes NaN, which the next line turns into "0.0" instead of printing
  // "NaN".
  const average = Number(product.rating?.[0]?.average ?? 0);
  return (Number.isFinite(average) ? average : 0).toFixed(1);
}

// the home carousel rests 10 s and turns in 0.8 s
const FEATURED_REST_MS = 10_000;
/**
 * Goes through carouselDuration before it reaches the carousel, whereas the rest time is passed as
 * it is.
 */
const FEATURED_TURN_MS = 800;

/** The selected root category's featured deal products: a turning carousel at home, down the page otherwise. */
export function FeaturedDealsView({ isHomePage }: { isHomePage: boolean }) {
  const rootId = useSelect(CategoryProvider, (categories) => categories.selectedCategory?.id ?? null);
  // Without a selected category the provider is not asked, and the null hides the view.
  const products = useSelect(FeaturedDealProvider, (deals) =>
    rootId === null ? null : deals.getFeaturedDealsForCategory(rootId),
  );
  // Memoised on the list, so a redraw with the same products hands the carousel the same slide
  // elements. It stands above the early return because hooks must run in the same order on each
  // render. A product without an id is keyed by its position.
  const slides = useMemo(
    () => (products ?? []).map((product, index) => <FeaturedDealCard key={product.id ?? index} product={product} isHomePage />),
    [products],
  );
  // Only null hides the view. An empty list passes this check and gives a carousel without slides
  // or a list without items.
  if (products === null) return null;
  if (isHomePage)
    return (
      <Carousel
        // a new category's list starts from its first card
        key={rootId}
        label={getTranslated("featured_deals")}
        slides={slides}
        loop
        autoPlayMs={FEATURED_REST_MS}
        duration={carouselDuration(FEATURED_TURN_MS)}
        slideFraction={0.83}
        enlargeCenterFactor={0.2}
        style={{ aspectRatio: 2.5 }}
        fill
      />
    );
  return (
    <ul className={styles.list} aria-label={getTranslated("featured_deals")}>
      {products.map((product, index) => (
        <li key={product.id ?? index}>
          <FeaturedDealCard product={product} isHomePage={isHomePage} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole article takes the click, and the name button inside has no handler of its own, so
 * stopping its click from bubbling would cut off the keyboard.
 */
export function FeaturedDealCard({ product, isHomePage }: { product: Product; isHomePage: boolean }) {
  const deal = useDealProduct(product);
  const { darkTheme } = useWatch(ThemeProvider);
  // One test governs both the struck price and the badge, so a discount of 0.5 shows both here,
  // while a flash deal card would leave the badge out.
  const hasDiscount = (product.discount ?? 0) > 0;
  return (
    <article
      className={`${styles.card} ${isHomePage ? styles.home : ""} ${darkTheme ? "" : styles.shadow}`}
      onClick={deal.open}
    >
      <span className={`${cards.fill} ${styles.picture}`}>
        <CustomImage image={deal.image} fit="cover" lazy />
      </span>
      <div className={styles.details}>
        <p className={styles.rating}>
          <AppIcon name="star" size={15} style={{ color: darkTheme ? "var(--color-white)" : "var(--color-orange)" }} />
          <span>{featuredRating(product)}</span>
          <span className={styles.hint}>{`(${product.reviewsCount ?? 0})`}</span>
        </p>
        {/* the keyboard's way to the product: its click reaches the card */}
        <button type="button" className={styles.name}>
          {product.name ?? ""}
        </button>
        <p className={styles.desc}>{product.desc ?? ""}</p>
        <p className={styles.prices}>
          {hasDiscount ? <del className={cards.struck}>{deal.oldPrice}</del> : null}
          <span className={styles.price}>{deal.finalPrice}</span>
        </p>
      </div>
      {hasDiscount ? <span className={`${cards.badge} ${styles.badge}`}>{deal.badge}</span> : null}
      <span className={styles.heart}>
        <FavouriteButton color="var(--color-redAccent)" product={product} height={15} width={15} />
      </span>
    </article>
  );
}
