/*
 * Shows the bar from which a shopper picks a quantity, adds the product and opens the cart. The
 * quantity lives in ProductProvider: the sheet writes it, the box shows it and the add sends it.
 * The chosen colour and size come from ProductDetailsProvider, and addProductToCart decides
 * whether a tap ends in a dialog, a toast, the device's cart or the server's.
 */
import { createElement, useRef, type CSSProperties } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { debugLog } from "../../../../platform/debug_log";
import { useRead, useWatch } from "../../../../platform/provider_root";
import { CartProvider } from "../../../../provider/cart_provider";
import { ProductDetailsProvider } from "../../../../provider/product_details_provider";
import { ProductProvider } from "../../../../provider/product_provider";
import { SellerProvider } from "../../../../provider/seller_provider";
import { CustomButton } from "../../../basewidget/custom_button";
import { getloading3 } from "../../../basewidget/get_loading";
import { showModalBottomSheet } from "../../../basewidget/show_modal_bottom_sheet";
import { CartScreen } from "../../cart/cart_screen";
import { hasQuantityBox, quantityCells, quantityLimit, shownStock } from "../product_page_rules";
import { addProductToCart } from "./add_product_to_cart";
import styles from "./bottom_cart_bar.module.css";

const QUANTITY = "الكمية";
/**
 * Used only for the stagger. With at most five cells the row part is 0, so the delays run 0, 100,
 * 200, 300 and 400 ms.
 */
const COLUMNS = 5;

/** The page's bottom bar: the quantity box, the add button and the cart shortcut. */
export function BottomCartBar({ product, wasGuest }: { product: Product; wasGuest: boolean }) {
  const context = useAppContext();
  const cart = useWatch(CartProvider);
  const details = useWatch(ProductDetailsProvider);
  const products = useWatch(ProductProvider);
  const sellers = useRead(SellerProvider);
  // A ref keeps its value between renders and changes at once, so it blocks a second tap that
  // comes before the bar has redrawn.
  const isAdding = useRef(false);

  // While the cart loads, the spinner replaces the whole bar, cart shortcut included. This return
  // and the next must stay below the hooks, which have to run in the same order on every render.
  if (cart.isLoading) return <div className={styles.loading}>{getloading3({ color: "var(--color-primary)" })}</div>;
  // Null and 0 differ: a null stock draws an empty bar, while a stock of 0 goes on and can show
  // the out-of-stock text.
  if (product.currentStock === null) return <div className={styles.bar} />;

  // With no colour chosen the first one counts. For colours holding 0 and 4, a null index gives 0
  // and disables the button; index 1 gives 4 and enables it.
  const stock = shownStock(product, details.variantIndex);
  debugLog.debug(`the stack ${stock}`);
  const openQuantity = () =>
    void showModalBottomSheet(
      context,
      (close) => (
        <MyQuantityCustomWidget
          limit={quantityLimit(product, details.variantIndex)}
          onChoose={(quantity) => {
            products.qty = quantity;
            debugLog.debug(`the chosen qty is : ${quantity}`);
            close();
          }}
        />
      ),
      { label: getTranslated("choose_quantity") },
    );
  // The flag is set before the await and cleared in finally, so a failed add does not leave the
  // button dead. A size product without a size still gets this far, because its shown stock is
  // always 1; addProductToCart then answers with the toast. A product without a userId, or whose
  // seller is not found, is sent with a null seller.
  const add = async () => {
    if (isAdding.current) return;
    isAdding.current = true;
    try {
      await addProductToCart(context, {
        product,
        quantity: products.qty,
        stock,
        wasGuest,
        variation: details.variationModel(product, details.selectedSize),
        seller: product.userId === null ? null : (sellers.sellerFor(String(product.userId))?.seller ?? null),
      });
    } finally {
      isAdding.current = false;
    }
  };

  return (
    <div className={styles.bar}>
      {hasQuantityBox(product) ? (
        // the shown words are the name: a separate label drifted from them
        <button type="button" className={styles.quantity} onClick={openQuantity}>
          <span>{QUANTITY}</span> <span>{products.qty}</span>
        </button>
      ) : null}
      <div className={styles.add}>
        <CustomButton
          buttonText={getTranslated(stock > 0 ? "add_to_cart" : "out_of_stock")}
          onTap={stock > 0 ? () => void add() : null}
        />
      </div>
      <button
        type="button"
        className={styles.cart}
        aria-label={`${getTranslated("CART")} ${cart.cartCount}`}
        onClick={() => void context.navigator.push(createElement(CartScreen, { isFromCheckout: false }))}
      >
        <span className={styles.cartPicture} />
        <span className={styles.badge}>{cart.cartCount}</span>
      </button>
    </div>
  );
}

/** The quantity sheet: one cell per quantity up to five; a cell sets it and closes the sheet. */
export function MyQuantityCustomWidget({ limit, onChoose }: { limit: number; onChoose: (quantity: number) => void }) {
  // A limit of 0 or less gives an empty list, so the sheet opens without cells.
  return (
    <div className={styles.sheet}>
      <ul className={styles.cells}>
        {quantityCells(limit).map((quantity, position) => (
          <li key={quantity}>
            <button
              type="button"
              className={styles.cell}
              // staggered by the cell's place in the grid
              style={{ "--stagger": `${((position % COLUMNS) + Math.floor(position / COLUMNS)) * 100}ms` } as CSSProperties}
              onClick={() => onChoose(quantity)}
            >
              {quantity}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
