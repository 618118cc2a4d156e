/*
 * Draws one product as a full card whose whole surface is a button, with the heart and the
 * discount badge laid beside it, outside the button. The component gets prices, picture, badge
 * text and the open action from useDealProduct, and takes the yes-or-no decisions about what to
 * show from dealOfTheDayParts. That function reads nothing but the product, so the rules for
 * missing numbers, pictures and ratings can be checked without rendering.
 */
import { useId } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useWatch } from "../../../../platform/provider_root";
import { ThemeProvider } from "../../../../provider/theme_provider";
import { getSize } from "../../../../utill/math_utils";
import { AppIcon } from "../../../basewidget/app_icon";
import { CustomImage } from "../../../basewidget/custom_image";
import { FavouriteButton } from "../../../basewidget/favourite_button";
import { useDealProduct } from "./deal_product";
import cards from "./deal_card.module.css";
import styles from "./recommended_product_view1.module.css";
import "../../../basewidget/fixed_colors.css";

/** What the deal of the day's card shows beside its prices. */
export function dealOfTheDayParts(product: Product): {
  isOutOfStock: boolean;
  hasPicture: boolean;
  hasDiscount: boolean;
  /**
   * Kept as the raw text: the card prints it rounded and, in brackets, exactly as it came.
   */
  average: string;
} {
  const { currentStock, minQty } = product;
  // The comparison is strict: stock 3 with a minimum of 3 is still available, stock 2 is not. A
  // missing discount counts as 0, and only the first rating entry is read.
  return {
    // a product that lacks either number is not called out of stock
    isOutOfStock: currentStock !== null && minQty !== null && currentStock < minQty,
    hasPicture: product.thumbnail !== null,
    hasDiscount: (product.discount ?? 0) > 0,
    average: product.rating?.[0]?.average ?? "0",
  };
}

/**
 * Text that is no finite number becomes 0 instead of printing NaN: "4.5678" gives "4.6" and "abc"
 * gives "0.0".
 */
function oneDecimal(average: string): string {
  const value = Number(average);
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

/** The deal of the day: one card, a single way to its product page, with its heart beside. */
export function RecommendedProductView1({ product }: { product: Product }) {
  const deal = useDealProduct(product);
  const { darkTheme } = useWatch(ThemeProvider);
  // Being out of stock only adds a label; the button stays active and still opens the product. The
  // discount flag rules both the struck old price and the badge, so they appear together.
  const { isOutOfStock, hasPicture, hasDiscount, average } = dealOfTheDayParts(product);
  // Sizes the backdrop's offset and the name's width: at 400 wide they are 140 and 160.
  const { width } = getSize();
  const titleId = useId();
  return (
    <section className={styles.panel} aria-labelledby={titleId} data-section="RecommendedProductView1">
      <img
        className={styles.backdrop}
        style={{ left: width * 0.35 }}
        src="/assets/images/deal_of_day_icon.png"
        alt=""
        width={150}
        height={150}
        loading="lazy"
      />
      <h2 id={titleId} className={styles.title}>
        {getTranslated("recommended_product")}
      </h2>
      <div className={styles.frame}>
        <button type="button" className={styles.card} onClick={deal.open}>
          {hasPicture ? (
            <span className={`${cards.fill} ${styles.picture}`}>
              <CustomImage image={deal.image} fit="cover" lazy />
            </span>
          ) : null}
          <span className={styles.details}>
            {isOutOfStock ? <span className={styles.outOfStock}>{getTranslated("out_of_stock")}</span> : null}
            <span className={styles.rating}>
              <AppIcon
                name="star"
                size={15}
                style={{ color: darkTheme ? "var(--color-white)" : "var(--color-orange)" }}
              />
              <span className={styles.average}>{oneDecimal(average)}</span>
              <span className={styles.hint}>{`(${average})`}</span>
            </span>
            <span className={styles.prices}>
              {hasDiscount ? <del className={styles.struck}>{deal.oldPrice}</del> : null}
              {product.unitPrice !== null ? <span className={styles.price}>{deal.finalPrice}</span> : null}
            </span>
            <span className={styles.name} style={{ inlineSize: width * 0.4, maxInlineSize: "100%" }}>
              {product.name ?? ""}
            </span>
            <span className={styles.buyNow}>{getTranslated("buy_now")}</span>
          </span>
        </button>
        <span className={styles.heart}>
          <FavouriteButton color="var(--color-redAccent)" product={product} height={20} width={20} />
        </span>
        {hasDiscount ? <span className={`${cards.badge} ${styles.badge}`}>{deal.badge}</span> : null}
      </div>
    </section>
  );
}
