/*
 * Shows the found products in a paged grid with attribute strips between them, under a bar that
 * opens the sort and filter sheets. The search provider supplies the total and the loading state,
 * and the attribute provider supplies the number of facets that the strips rotate through. Facets
 * are requested once the block is mounted, and further pages are requested when the sentinel at
 * the grid's end is reached. The sheets change the shared providers, so they hand no result back
 * to this component.
 */
import { useEffect } from "react";
import { type Attribute } from "../../../../data/model/response/attribute";
import { type Product } from "../../../../data/model/response/product_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useEndOfList } from "../../../../platform/end_of_list";
import { useRead, useSelect, useWatch } from "../../../../platform/provider_root";
import { AttributeProvider } from "../../../../provider/attribute_provider";
import { SearchProvider } from "../../../../provider/search_provider";
import { AppIcon, type IconName } from "../../../basewidget/app_icon";
import { getloading3 } from "../../../basewidget/get_loading";
import { ProductWidgetNew } from "../../../basewidget/product_widget_new";
import { showModalBottomSheet } from "../../../basewidget/show_modal_bottom_sheet";
import { StaggeredGrid } from "../../../basewidget/staggered_grid";
import { AttributesView } from "../../home/widget/attributes_view";
import { SearchFilterBottomSheet } from "./search_filter_bottom_sheet";
import { searchGridCells } from "./search_cells";
import { SearchSortByBottomSheet } from "./search_sort_by_bottom_sheet";
import styles from "./search_product_widget.module.css";

/**
 * Shown in a snack bar by the callback given to fetchMore.
 */
const NO_MORE = "لامزيد من المنتجات";
// fixed facet categories of the search results: the search variant ignores them
const RESULTS_FACETS = "176";
const RESULTS_PANEL = "176k";

/** The search results: the sort and filter bar, the count line and the paged grid with its strips. */
export function SearchProductWidget({ products, attribute }: { products: Product[]; attribute: Attribute }) {
  const context = useAppContext();
  const search = useRead(SearchProvider);
  const attributes = useRead(AttributeProvider);
  // Only the length is selected, because the cell layout needs nothing else from the facet list.
  const attributeCount = useSelect(AttributeProvider, (holder) => holder.attributes.length);
  const { isLoading, totalSize } = useWatch(SearchProvider);

  useEffect(() => {
    // The text is read when the effect runs. Later typing does not repeat the request, since the
    // effect depends on the provider objects and not on their contents.
    void attributes.fetchCategoryFilterListCatNew(search.searchController.text, RESULTS_FACETS);
  }, [attributes, search]);

  // one watch per shown block, gone with it; the provider asks nothing while a page is on its way
  const sentinel = useEndOfList(() =>
    search.fetchMore(context, () => context.showSnackBar({ content: <b>{NO_MORE}</b>, background: "var(--color-black)", durationMs: 2_000 })),
  );

  const openSort = () =>
    void showModalBottomSheet(context, (close) => <SearchFilterBottomSheet onClose={close} />, {
      label: getTranslated("sort_by"),
    });
  const openFilter = () => {
    // The flag is shared state that a category panel may have left true, so it is set before the
    // sheet opens. The panel's own effect sets it again from its prop.
    context.read(AttributeProvider).isFromCategory = false;
    void showModalBottomSheet(
      context,
      (close) => (
        <SearchSortByBottomSheet
          attribute={attribute}
          isFromCategory={false}
          categoryId={RESULTS_PANEL}
          onClose={close}
        />
      ),
      { label: getTranslated("sort_and_filters") },
    );
  };

  // Twelve products and two attributes give thirteen cells: ten cards, a strip for attribute 0,
  // then two cards. With no attributes the strip cells remain but render nothing, so the cards
  // keep their indexes when facets arrive. Product keys join the id with the position, so a
  // product listed twice still has two distinct keys.
  const cells = searchGridCells(products, attributeCount);
  return (
    <div className={styles.block}>
      <div className={styles.bar}>
        <ItemWidget label={getTranslated("sort_by")} icon="filterList" onTap={openSort} />
        <span className={styles.divider} aria-hidden="true" />
        <ItemWidget label={getTranslated("sort_and_filters")} icon="sort" onTap={openFilter} />
      </div>
      <p className={styles.count} aria-live="polite">
        <span className={styles.searched}>{getTranslated("searched_item")}</span> (
        {getTranslated("item_found")} {totalSize})
      </p>
      <StaggeredGrid
        items={cells}
        label={getTranslated("searched_item")}
        itemKey={(cell, index) => (cell.kind === "product" ? `p${cell.product.id ?? ""}-${cell.index}` : `s${index}`)}
        isWide={(cell) => cell.kind === "strip"}
        renderItem={(cell) =>
          cell.kind === "product" ? (
            <ProductWidgetNew product={cell.product} />
          ) : cell.attributeIndex === null ? null : (
            <AttributesView attributeIndex={cell.attributeIndex} />
          )
        }
        footer={
          <>
            <div ref={sentinel} className={styles.sentinel} aria-hidden="true" />
            {isLoading ? <div data-testid="search-page-loader">{getloading3()}</div> : null}
          </>
        }
      />
    </div>
  );
}

/**
 * Both uses open a sheet, which is why the button announces a dialog to assistive technology.
 */
function ItemWidget({ label, icon, onTap }: { label: string; icon: IconName; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} aria-haspopup="dialog">
      <span>{label}</span>
      <AppIcon name={icon} size={15} />
    </button>
  );
}
