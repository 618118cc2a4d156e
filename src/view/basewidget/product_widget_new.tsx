import { PriceConverter } from "../../helper/price_converter";
import { Screens } from "../../helper/screens";
import { type Product } from "../../data/model/response/product_model";
import { useAppContext } from "../../platform/app_context_scope";
import { useWatch } from "../../platform/provider_root";
import { SplashProvider } from "../../provider/splash_provider";
import { CustomImage } from "./custom_image";
import styles from "./product_widget_new.module.css";

/** The card of every product grid and strip: picture, name and prices; a tap opens the product. */
export function ProductWidgetNew({ product }: { product: Product }) {
  const context = useAppContext();
  const splash = useWatch(SplashProvider);
  const base = splash.baseUrls?.productImageUrl ?? "";
  const picture = product.productFrontImage?.[0] ?? product.thumbnail ?? "";
  const price = product.unitPrice ?? 0;
  const discount = product.discount ?? 0;

  const open = () => void context.navigator.push(Screens.page("productDetails", { product, isFromDeepLink: false }));
  return (
    <article className={styles.card}>
      <button type="button" className={styles.open} onClick={open}>
        <span className={styles.picture}>
          <CustomImage image={picture === "" ? "" : `${base}/${picture}`} fit="contain" lazy />
        </span>
        <span className={styles.name}>{product.name ?? ""}</span>
        <span className={styles.prices}>
          {discount > 0 ? <s className={styles.unitPrice}>{PriceConverter.convertPrice(splash, price)}</s> : null}
          <span className={styles.price}>
            {PriceConverter.convertPrice(splash, price, { discount, discountType: product.discountType })}
          </span>
        </span>
      </button>
    </article>
  );
}
