import { type Product, ProductVarType } from "../../data/model/response/product_model";
import { PriceConverter } from "../../helper/price_converter";
import { Screens } from "../../helper/screens";
import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import { useWatch } from "../../platform/provider_root";
import { SplashProvider } from "../../provider/splash_provider";
import { getPadding } from "../../utill/math_utils";
import { CustomImageSlider } from "./custom_image_slider";
import { FavouriteButton } from "./favourite_button";
import styles from "./product_widget_new.module.css";
import "./fixed_colors.css";

/** The colour pill's text, or null when the card shows none: colour products with two colours or more. */
export function colorPillText(product: Product): string | null {
  const isColorKind =
    product.productType === ProductVarType.productWithColor ||
    product.productType === ProductVarType.productWithColorSize;
  if (!isColorKind || (product.colorCount ?? 0) < 2) return null;
  return `${product.colorCount} ${getTranslated("Color")}`;
}

/**
 * The product card of every grid and strip: the swipeable pictures with the heart, the colour pill and the
 * discount tab, then the name, the description and the price. A tap anywhere but the heart opens the
 * product; a swipe of the pictures opens nothing.
 */
export function ProductWidgetNew({ product }: { product: Product }) {
  const context = useAppContext();
  const name = product.name ?? "";
  const pill = colorPillText(product);
  const open = () =>
    void context.navigator.push(Screens.page("productDetails", { product, isFromDeepLink: false }));

  return (
    <article className={styles.card} style={getPadding({ left: 3.9, right: 3.9 })} onClick={open}>
      <div className={styles.pictures}>
        <CustomImageSlider
          // a new product starts on its first picture
          key={product.id ?? product.slug ?? name}
          images={product.productFrontImage ?? []}
          label={name}
        />
        <span className={styles.heart}>
          <FavouriteButton color="var(--color-redAccent)" product={product} height={20} width={20} />
        </span>
        {pill === null ? null : (
          <span
            className={
              product.productType === ProductVarType.productWithColorSize
                ? `${styles.pill} ${styles.pillInset}`
                : styles.pill
            }
          >
            {pill}
          </span>
        )}
        <DiscountTab product={product} />
      </div>
      <div className={styles.details} style={getPadding({ top: 5, left: 5, right: 5 })}>
        {/* the keyboard's way to the product: its click reaches the card */}
        <button type="button" className={styles.name}>
          {name}
        </button>
        <p className={styles.desc}>{product.desc ?? ""}</p>
        <PriceLine product={product} />
      </div>
    </article>
  );
}

function DiscountTab({ product }: { product: Product }) {
  useWatch(SplashProvider); // redrawn with the configuration, as the price line is
  if (product.discount == null || product.discount === 0) return null;
  return (
    <span className={styles.discount}>
      {PriceConverter.percentageCalculation(
        product.discountType,
        product.unitPrice ?? 0,
        product.discount,
      )}
    </span>
  );
}

function PriceLine({ product }: { product: Product }) {
  const splash = useWatch(SplashProvider);
  const price = product.unitPrice ?? 0;
  return (
    <p className={styles.prices}>
      {(product.discount ?? 0) > 0 ? (
        <del className={styles.struck}>{PriceConverter.convertPrice(splash, price)}</del>
      ) : null}
      <span className={styles.price}>
        {PriceConverter.convertPrice(splash, price, {
          discount: product.discount,
          discountType: product.discountType,
        })}
      </span>
    </p>
  );
}
