/*
 * Lets the shopper pick a variant and, for products with sizes, a size within it. Both components
 * share ProductDetailsProvider: VariantChooser writes the variant index, and SizeRow uses that
 * index to find the sizes to offer and writes the chosen one back. Picking another size group
 * therefore has to drop the old size. Quantities arrive as strings, and "0" marks a size as sold
 * out, which blocks it from being chosen.
 */
import { useId, useState, type KeyboardEvent } from "react";
import { type Product, ProductVarType, type Size } from "../../../../data/model/response/product_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { debugLog } from "../../../../platform/debug_log";
import { useSelect, useWatch } from "../../../../platform/provider_root";
import { ProductDetailsProvider } from "../../../../provider/product_details_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { CustomImage } from "../../../basewidget/custom_image";
import { showModalBottomSheet } from "../../../basewidget/show_modal_bottom_sheet";
import styles from "./variant_chooser.module.css";

const SIZE_HINT = "اختر المقاس";
const SIZE_GONE = " نفذت الكمية ";
const SIZE_LEFT = " متبقي ";
const SIZE_ONLY = "  فقط ";
const SIZE_CHART = "دليل المقاسات";

/**
 * The common shape of a colour and a size group, so one list can draw both.
 */
interface Choice {
  key: string;
  label: string;
  image: string | undefined;
}

/**
 * Turns either kind of variant into choices, and gives an empty list for other product types,
 * which hides the chooser. The index in the key keeps entries apart when codes repeat or are
 * missing. A colour is labelled by its value, or failing that its code; size groups are simply
 * numbered "1", "2" and so on.
 */
function choicesOf(product: Product): Choice[] {
  if (product.productType === ProductVarType.productWithColor)
    return (product.productColor ?? []).map((colour, index) => ({
      key: `${colour.code ?? ""}-${index}`,
      label: colour.val ?? colour.code ?? "",
      image: colour.images[0],
    }));
  if (product.productType === ProductVarType.productWithColorSize)
    return (product.productSize ?? []).map((group, index) => ({
      key: `${group.code ?? ""}-${index}`,
      label: `${index + 1}`,
      image: group.images[0],
    }));
  return [];
}

/** The colour or size-group list; the chosen one has a red frame. */
export function VariantChooser({ product }: { product: Product }) {
  const details = useWatch(ProductDetailsProvider);
  const base = useSelect(SplashProvider, (splash) => splash.baseUrls?.productImageUrl ?? "");
  const choices = choicesOf(product);
  if (choices.length === 0) return null;
  const isColour = product.productType === ProductVarType.productWithColor;

  const choose = (index: number) => {
    // Another colour brings other pictures, so the slider position of the old ones is dropped
    // before the variant changes.
    if (isColour) details.setImageSliderSelectedIndexZero();
    details.setCartVariantIndex(index);
    // another group's sizes are not this one's: the chosen size goes with the old group
    if (!isColour) details.forgetSize();
  };
  return (
    <div className={styles.chooser}>
      <span className={styles.label}>{`${getTranslated("select_variant")} : `}</span>
      <ul className={isColour ? `${styles.list} ${styles.colours}` : styles.list}>
        {choices.map((choice, index) => (
          <li key={choice.key}>
            <button
              type="button"
              className={index === details.variantIndex ? `${styles.item} ${styles.chosen}` : styles.item}
              aria-pressed={index === details.variantIndex}
              aria-label={choice.label}
              onClick={() => choose(index)}
            >
              <CustomImage image={choice.image ? `${base}/${choice.image}` : ""} width={58} height={85} fit="cover" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The remark beside a size. The comparison is with text: "0" gives the sold-out note, "1" gives
 * the three pieces joined around the number, and another value such as "5", or none, gives no
 * remark.
 */
function sizeNote(size: Size): string {
  if (size.qunt === "0") return SIZE_GONE;
  if (size.qunt === "1") return `${SIZE_LEFT}${size.qunt}${SIZE_ONLY}`;
  return "";
}

/** The size drop-down and the size chart link of a size product. */
export function SizeRow({ product }: { product: Product }) {
  const context = useAppContext();
  const details = useWatch(ProductDetailsProvider);
  const [isOpen, setOpen] = useState(false);
  // A unique id that ties the button's aria-controls to its list, even with several rows on a
  // page. The hooks stand above the early returns so that they run in the same order on every
  // draw.
  const listId = useId();
  if (product.productType !== ProductVarType.productWithColorSize) return null;
  // With no variant chosen yet the first group's sizes are offered. An index without a group gives
  // an empty list, and the row is then not drawn.
  const sizes = product.productSize?.[details.variantIndex ?? 0]?.size ?? [];
  if (sizes.length === 0) return null;

  const choose = (size: Size) => {
    // Sold-out options still receive clicks, as aria-disabled does not block them, so they are
    // turned away here and the list stays open.
    if (size.qunt === "0") return;
    details.chooseSize(size);
    setOpen(false);
  };
  // List items have no keyboard action of their own, so Enter and Space are made to choose and
  // Escape to close without choosing.
  const onOptionKey = (event: KeyboardEvent, size: Size) => {
    if (event.key === "Enter" || event.key === " ") {
      // Keeps Space from scrolling the page while it picks an option.
      event.preventDefault();
      choose(size);
    } else if (event.key === "Escape") setOpen(false);
  };
  const openChart = () => {
    // The link is drawn only when imgPath is not null, so the fallback mainly satisfies the type.
    // The address is used as it stands, without the image base URL the variant pictures get.
    const address = product.imgPath ?? "";
    debugLog.debug(`the imageis${address}`);
    void showModalBottomSheet(context, (close) => <SizeChart address={address} onClose={() => close()} />, {
      label: SIZE_CHART,
    });
  };

  // The provider hands back the Size object itself, and the list marks an option by identity; an
  // equal copy would show its name in the field but leave no option selected.
  const chosen = details.selectedSize;
  return (
    <div className={styles.sizeRow}>
      <div className={styles.dropDown}>
        <button
          type="button"
          className={styles.field}
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          aria-controls={listId}
          onClick={() => setOpen(!isOpen)}
        >
          <span>{chosen?.name ?? SIZE_HINT}</span>
          <AppIcon name="expandMore" size={18} />
        </button>
        {isOpen ? (
          <ul id={listId} role="listbox" className={styles.options} aria-label={SIZE_HINT}>
            {sizes.map((size, index) => {
              // Takes the option out of the tab order and greys its class; the refusal itself
              // happens in choose.
              const isGone = size.qunt === "0";
              return (
                <li
                  key={`${size.id ?? ""}-${index}`}
                  role="option"
                  tabIndex={isGone ? -1 : 0}
                  aria-disabled={isGone}
                  aria-selected={chosen === size}
                  className={isGone ? `${styles.option} ${styles.gone}` : styles.option}
                  onClick={() => choose(size)}
                  onKeyDown={(event) => onOptionKey(event, size)}
                >
                  <span>{size.name ?? ""}</span>
                  <span className={styles.note}>{sizeNote(size)}</span>
                </li>
              );
            })}
          </ul>
        ) : null}
      </div>
      {product.imgPath !== null ? (
        <button type="button" className={styles.chartLink} onClick={openChart}>
          <img src="/assets/images/ruler.png" alt="" height={40} width={40} />
          <span>{SIZE_CHART}</span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * The content of the bottom sheet: the chart picture and a close button. Closing is left to
 * onClose, which calls the close function the sheet passed in.
 */
function SizeChart({ address, onClose }: { address: string; onClose: () => void }) {
  return (
    <div className={styles.chart}>
      <img className={styles.chartPicture} src={address} alt={SIZE_CHART} />
      <button type="button" className={styles.chartClose} aria-label={getTranslated("close")} onClick={onClose}>
        <AppIcon name="expandMore" size={30} />
      </button>
    </div>
  );
}
