/*
 * Shows one category's brands with a sort menu in the bar. The page starts a load when it mounts
 * or its category changes, then picks its body from the load status and the number of brands held:
 * a retry view, a no-data view or the list. The menu shares no state with the page directly; it
 * sorts through BrandProProvider, from which the page also reads. While open, the menu holds the
 * keyboard focus, and closing it hands the focus back to its button.
 */
import { useEffect, useRef, useState } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useSelect } from "../../../platform/provider_root";
import { useIsOffline } from "../../../platform/use_connectivity";
import { type BrandSortMode, BrandProProvider } from "../../../provider/brand_pro_provider";
import { needsLoad } from "../../../provider/load_status";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { RoundedTopBar } from "../../basewidget/rounded_top_bar";
import { BrandProView } from "../home/widget/brand_pro_view";
import styles from "./all_brand_pro_screen.module.css";

/**
 * The order matters: SortMenu marks the checked entry by position, so a new or moved entry needs
 * the same change in its checked array.
 */
const SORT_ENTRIES: readonly { key: string; mode: BrandSortMode }[] = [
  { key: "top_brand", mode: 0 },
  { key: "alphabetically_az", mode: 1 },
  { key: "alphabetically_za", mode: 2 },
];

/** A root category's brands, in the order of the sort chosen in the bar's menu. */
export function AllBrandProScreen({ categoryId }: { categoryId: number }) {
  const context = useAppContext();
  const brands = useRead(BrandProProvider);
  const isOffline = useIsOffline(context);
  const status = useSelect(BrandProProvider, (holder) => holder.brandStatus(categoryId));
  // Null means no list is held, while 0 means a list came and was empty; the body depends on
  // telling them apart.
  const count = useSelect(BrandProProvider, (holder) => holder.getBrandsForCategory(categoryId)?.length ?? null);
  // the home strip may open this page before its brands came, or after they failed
  useEffect(() => {
    // The status is read from the provider when the effect runs. The retry below passes true
    // outright instead.
    void brands.fetchBrandsForCategory(context, categoryId, needsLoad(brands.brandStatus(categoryId)));
  }, [brands, context, categoryId]);

  let body;
  // A failure with brands already held keeps showing them, since count is then not null. A null
  // count without a failure falls through to BrandProView.
  if (count === null && status === "failed")
    body = (
      <NoInternetOrDataScreen
        isNoInternet={isOffline}
        onRetry={() => void brands.fetchBrandsForCategory(context, categoryId, true)}
      />
    );
  else if (count === 0) body = <NoInternetOrDataScreen isNoInternet={false} />;
  else body = <BrandProView isHomePage={false} categoryId={categoryId} />;

  return (
    <div className={styles.page} data-screen="AllBrandProScreen">
      <div className={styles.bar}>
        <RoundedTopBar title={getTranslated("all_brand")} />
        <SortMenu />
      </div>
      <main className={styles.body}>{body}</main>
    </div>
  );
}

function SortMenu() {
  const brands = useRead(BrandProProvider);
  const [isOpen, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  // read as the menu opens: it always shows the mode last chosen
  const checked: readonly boolean[] = [brands.isTopBrand, brands.isAZ, brands.isZA];

  // The list exists only while open, so focus can move only after that draw. Without it the arrow
  // keys and Escape would not reach the menu's key handler.
  useEffect(() => {
    if (isOpen) menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
  }, [isOpen]);

  // The focused entry disappears with the menu, so focus goes to the button, which stays mounted.
  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  const choose = (mode: BrandSortMode) => {
    brands.sortBrandLis(mode);
    close();
  };
  const onKeyDown = (event: React.KeyboardEvent) => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? [])];
    // This is -1 when focus is on no entry; ArrowDown then lands on the first, as (-1 + 1 + 3) % 3
    // is 0.
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (event.key === "Escape" || event.key === "Tab") {
      // Tab closes the menu like Escape; its default is stopped so that focus stays on the button
      // instead of moving past it.
      event.preventDefault();
      close();
    } else if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      const step = event.key === "ArrowDown" ? 1 : -1;
      // Adding the length keeps the remainder from going negative: up from entry 0 gives (0 - 1 +
      // 3) % 3 = 2, and down from entry 2 gives 0.
      items[(at + step + items.length) % items.length]?.focus();
    }
  };

  return (
    <div className={styles.action}>
      <button
        ref={button}
        type="button"
        className={styles.filter}
        aria-label={getTranslated("sort_by")}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onClick={() => setOpen(!isOpen)}
      >
        <img src="/assets/images/filter.png" alt="" width={24} height={24} />
      </button>
      {isOpen ? (
        <>
          <div className={styles.scrim} onClick={close} />
          <ul ref={menu} className={styles.menu} role="menu" aria-label={getTranslated("sort_by")} onKeyDown={onKeyDown}>
            <li role="presentation" className={styles.heading}>
              {getTranslated("sort_by")}
            </li>
            {SORT_ENTRIES.map((entry, index) => (
              <li
                key={entry.mode}
                role="menuitemradio"
                aria-checked={checked[index] ?? false}
                tabIndex={-1}
                className={styles.entry}
                onClick={() => choose(entry.mode)}
                onKeyDown={(event) => {
                  if (event.key === "Enter" || event.key === " ") {
                    // A list item has no key activation of its own. Stopping the default keeps
                    // Space from scrolling and Enter from also clicking the button that choose has
                    // just focused.
                    event.preventDefault();
                    choose(entry.mode);
                  }
                }}
              >
                {getTranslated(entry.key)}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}
