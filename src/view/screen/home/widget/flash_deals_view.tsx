/*
 * Shows a category's flash deal products as a turning carousel at home and as a list elsewhere,
 * with a shimmer while there are no products to draw. The view picks the product list from the
 * provider and chooses between the three forms. The carousel also reports its position back to the
 * same provider, stored by category, so that a later mount can start from it. Tiles and list cards
 * differ in layout but share the deal hook and one rule for the struck price and the badge.
 */
import { useCallback, useMemo, useState } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useRead, useSelect } from "../../../../platform/provider_root";
import { FlashDealProviderNew } from "../../../../provider/flash_deal_provider_new";
import { Carousel, carouselDuration } from "../../../basewidget/carousel";
import { CustomImage } from "../../../basewidget/custom_image";
import { Shimmer } from "../../../basewidget/shimmer";
import shimmer from "../../../basewidget/shimmer.module.css";
import { useDealProduct } from "./deal_product";
import cards from "./deal_card.module.css";
import styles from "./flash_deals_view.module.css";
import "../../../basewidget/fixed_colors.css";

/** The struck price shows for any discount; the badge only from 1 up. */
export function flashDealPriceParts(product: Product): { isStruck: boolean; hasBadge: boolean } {
  // A discount of 0.5 strikes the old price but has no badge, 1 gives both, and 0 or null gives
  // neither.
  const discount = product.discount ?? 0;
  return { isStruck: discount > 0, hasBadge: discount >= 1 };
}

// the strip rests 4 s and takes as long again to turn
const FLASH_TURN_MS = 4_000;

export interface FlashDealsViewProps {
  isHomePage: boolean;
  /**
   * Selects the products and is also the key under which the carousel's position is remembered.
   */
  categoryId: number;
}

/**
 * A category's flash deal products. Picks the list alone, not the countdown, so a tick of the deal's
 * clock redraws nothing here.
 */
export function FlashDealsView({ isHomePage, categoryId }: FlashDealsViewProps) {
  const products = useSelect(FlashDealProviderNew, (deals) =>
    deals.getFlashDealProductsForCategory(categoryId),
  );
  // Null and an empty list both show the placeholder, so a caller that knows the category has no
  // deal must leave this view out, or the shimmer stays. Past this line the list has at least one
  // product, which the carousel relies on for its start index.
  if (products === null || products.length === 0) return <MegaDealShimmer isHomePage={isHomePage} />;
  if (isHomePage) return <FlashDealCarousel categoryId={categoryId} products={products} />;
  // Pictures at positions 0, 1 and 2 load at once, and those from position 3 on load lazily.
  return (
    <ul className={styles.list} aria-label={getTranslated("flash_deal")}>
      {products.map((product, index) => (
        <li key={product.id ?? index}>
          <FlashDealCard product={product} lazy={index >= 3} />
        </li>
      ))}
    </ul>
  );
}

/** The home strip's one turning carousel of the deal's products. */
function FlashDealCarousel({ categoryId, products }: { categoryId: number; products: Product[] }) {
  // The holder is needed here for remembering the position; the products come in as a prop from
  // the view above.
  const deals = useRead(FlashDealProviderNew);
  // read once: the carousel keeps its own position, the holder only remembers it
  const [initialIndex] = useState(() => deals.getCurrentIndexForCategory(categoryId));
  // Keeps the same function while holder and category stay the same, so a redraw does not hand the
  // carousel a new callback.
  const onIndexChange = useCallback(
    (index: number) => deals.setCurrentIndex(categoryId, index),
    [deals, categoryId],
  );
  // Tied to the list alone, so the tiles are rebuilt when the products change and not on other
  // redraws.
  const slides = useMemo(
    () => products.map((product, index) => <FlashDealTile key={product.id ?? index} product={product} />),
    [products],
  );
  // The remembered index may stem from a longer list, so it is capped at the last product: 6
  // remembered with 4 products left starts at 3. As the list is never empty here, the cap cannot
  // fall below 0.
  return (
    <Carousel
      className={styles.carousel}
      label={getTranslated("flash_deal")}
      slides={slides}
      loop
      autoPlayMs={FLASH_TURN_MS}
      duration={carouselDuration(FLASH_TURN_MS)}
      slideFraction={0.4}
      enlargeCenterFactor={0.5}
      initialIndex={Math.min(initialIndex, products.length - 1)}
      onIndexChange={onIndexChange}
      fill
    />
  );
}

/**
 * The whole tile is one button, so its parts are spans: a button may hold only phrasing content,
 * not blocks such as div or p.
 */
function FlashDealTile({ product }: { product: Product }) {
  const deal = useDealProduct(product);
  const { isStruck, hasBadge } = flashDealPriceParts(product);
  return (
    <button type="button" className={styles.tile} onClick={deal.open}>
      <span className={`${cards.fill} ${styles.tilePicture}`}>
        <CustomImage image={deal.image} fit="contain" lazy />
      </span>
      <span className={styles.tileName}>{product.name ?? ""}</span>
      <span className={styles.tilePrices}>
        {isStruck ? <del className={styles.tileStruck}>{deal.oldPrice}</del> : null}
        <span className={styles.tilePrice}>{deal.finalPrice}</span>
      </span>
      {hasBadge ? <span className={`${cards.badge} ${styles.tileBadge}`}>{deal.badge}</span> : null}
    </button>
  );
}

/**
 * The list form of a deal. Unlike the tile, which always loads its picture lazily, it leaves that
 * choice to the list, which knows the card's position.
 */
function FlashDealCard({ product, lazy }: { product: Product; lazy: boolean }) {
  const deal = useDealProduct(product);
  const { isStruck, hasBadge } = flashDealPriceParts(product);
  return (
    <button type="button" className={styles.card} onClick={deal.open}>
      <span className={`${cards.fill} ${styles.picture}`}>
        <CustomImage image={deal.image} fit="cover" lazy={lazy} />
      </span>
      <span className={styles.details}>
        <span className={styles.name}>{product.name ?? ""}</span>
        <span className={styles.prices}>
          {isStruck ? <del className={cards.struck}>{deal.oldPrice}</del> : null}
          <span className={styles.price}>{deal.finalPrice}</span>
        </span>
      </span>
      {hasBadge ? <span className={`${cards.badge} ${styles.badge}`}>{deal.badge}</span> : null}
    </button>
  );
}

/** The flash deal's placeholder: a header and three cards, across on the home page, down otherwise. */
export function MegaDealShimmer({ isHomePage }: { isHomePage: boolean }) {
  // Inside this function the name hides the imported card styles, so the class names below come
  // from the other two style modules.
  const cards = [0, 1, 2];
  return (
    <Shimmer baseColor="var(--color-grey300)" highlightColor="var(--color-grey100)">
      <div className={styles.shimmer} role="status" aria-label={getTranslated("loading")}>
        <div className={styles.shimmerHeader}>
          <span className={`${shimmer.bone} ${styles.headerBar}`} />
          <span className={`${shimmer.bone} ${styles.headerBar}`} />
        </div>
        <div className={isHomePage ? styles.shimmerRow : styles.shimmerColumn}>
          {cards.map((card) => (
            <div key={card} className={styles.shimmerCard}>
              <span className={`${shimmer.bone} ${styles.shimmerPicture}`} />
              <span className={`${shimmer.bone} ${styles.shimmerText}`} />
              <span className={`${shimmer.bone} ${styles.shimmerText}`} />
            </div>
          ))}
        </div>
      </div>
    </Shimmer>
  );
}
