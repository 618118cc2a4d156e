import { createElement, useId } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { PriceConverter } from "../../../../helper/price_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { ThemeProvider } from "../../../../provider/theme_provider";
import { getSize } from "../../../../utill/math_utils";
import { AppIcon } from "../../../basewidget/app_icon";
import { CustomImage } from "../../../basewidget/custom_image";
import { FavouriteButton } from "../../../basewidget/favourite_button";
import { ProductDetails } from "../../product/product_details";
import styles from "./recommended_product_view1.module.css";
import "../../../basewidget/fixed_colors.css";

/** What the deal of the day's card shows beside its prices. */
export function dealOfTheDayParts(product: Product): {
  isOutOfStock: boolean;
  hasPicture: boolean;
  hasDiscount: boolean;
  average: string;
} {
  const { currentStock, minQty } = product;
  return {
    // a product that lacks either number is not called out of stock
    isOutOfStock: currentStock !== null && minQty !== null && currentStock < minQty,
    hasPicture: product.thumbnail !== null,
    hasDiscount: (product.discount ?? 0) > 0,
    average: product.rating?.[0]?.average ?? "0",
  };
}

function oneDecimal(average: string): string {
  const value = Number(average);
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

/** The deal of the day: one card, a single way to its product page, with its heart beside. */
export function RecommendedProductView1({ product }: { product: Product }) {
  const context = useAppContext();
  const splash = useWatch(SplashProvider);
  const { darkTheme } = useWatch(ThemeProvider);
  const { isOutOfStock, hasPicture, hasDiscount, average } = dealOfTheDayParts(product);
  const base = splash.baseUrls?.productImageUrl ?? "";
  const picture = product.productFrontImage?.[0] ?? "";
  const price = product.unitPrice ?? 0;
  const { width } = getSize();
  const titleId = useId();
  const open = () =>
    void context.navigator.push(createElement(ProductDetails, { product, isFromDeepLink: false }));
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
        <button type="button" className={styles.card} onClick={open}>
          {hasPicture ? (
            <span className={styles.picture}>
              <CustomImage image={picture ? `${base}/${picture}` : ""} fit="cover" lazy />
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
              {hasDiscount ? <del className={styles.struck}>{PriceConverter.convertPrice(splash, price)}</del> : null}
              {product.unitPrice !== null ? (
                <span className={styles.price}>
                  {PriceConverter.convertPrice(splash, price, {
                    discount: product.discount,
                    discountType: product.discountType,
                  })}
                </span>
              ) : null}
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
        {hasDiscount ? (
          <span className={styles.badge}>
            {PriceConverter.percentageCalculation(product.discountType, price, product.discount ?? 0)}
          </span>
        ) : null}
      </div>
    </section>
  );
}
