/*
 * Shows the name, the price after discount and the short description. Both prices go through
 * PriceConverter with the watched SplashProvider, so they are formatted again when that provider
 * changes.
 */
import { PriceConverter } from "../../../../helper/price_converter";
import { type Product } from "../../../../data/model/response/product_model";
import { useWatch } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import styles from "./product_title_view.module.css";

/** The product's name with its prices, and its short description. */
export function ProductTitleView({ product }: { product: Product }) {
  const splash = useWatch(SplashProvider);
  const price = product.unitPrice ?? 0;
  // Used just to decide on the struck-through full price, which needs a discount above 0. The
  // converter gets the product's own discount and type, null included.
  const discount = product.discount ?? 0;
  return (
    <section className={styles.block}>
      <div className={styles.row}>
        <h1 className={styles.name}>{product.name ?? ""}</h1>
        <div className={styles.prices}>
          {discount > 0 ? <s className={styles.unitPrice}>{PriceConverter.convertPrice(splash, price)}</s> : null}
          <span className={styles.price}>
            {PriceConverter.convertPrice(splash, price, { discount: product.discount, discountType: product.discountType })}
          </span>
        </div>
      </div>
      <p className={styles.desc}>{product.desc ?? ""}</p>
    </section>
  );
}
