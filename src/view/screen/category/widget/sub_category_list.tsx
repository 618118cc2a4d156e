/*
 * Shows one root category in two panes, where a choice in the rail decides what the grid holds.
 * Both panes derive from CategoryProvider: a rail tap stores an index there, and the next drawing
 * turns that index into the selected entry and its tiles. A tile tap leaves for the product page
 * and takes the whole tile list along.
 */
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { CategoryProvider } from "../../../../provider/category_provider";
import { NoInternetOrDataScreen } from "../../../basewidget/no_internet_screen";
import { BrandAndCategoryProductScreen } from "../../product/brand_and_category_product_screen";
import { categoryFilter } from "./category_filter";
import { CategoryItem, CategoryItem1 } from "./category_item";
import styles from "./sub_category_list.module.css";

/**
 * The selected root's sub-categories as a rail beside a grid of the selected one's own categories. A rail
 * index left past a smaller root's rail shows that root's first sub-category.
 */
export function SubCategoryList() {
  const context = useAppContext();
  const categories = useWatch(CategoryProvider);
  const root = categories.selectedCategory;
  // No selected root and a root without this list both become an empty rail, which ends in the
  // no-data screen.
  const rail = root?.subCategorieswithoutall ?? [];
  if (rail.length === 0) return <NoInternetOrDataScreen isNoInternet={false} />;
  // Only this drawing falls back; the provider's stored index stays as it is. With a rail of 3, a
  // stored 2 is kept and a stored 5 becomes 0.
  const selectedIndex = categories.categorySubSelectedIndex < rail.length ? categories.categorySubSelectedIndex : 0;
  const selected = rail[selectedIndex];
  // An entry without children leaves the grid empty while the rail stays usable.
  const tiles = selected?.childes ?? [];

  return (
    <div className={styles.panes}>
      <nav className={styles.rail} aria-label={root?.name ?? ""}>
        {rail.map((subCategory, index) => (
          <CategoryItem
            key={`${subCategory.id ?? ""}-${index}`}
            title={subCategory.name ?? ""}
            isSelected={index === selectedIndex}
            onTap={() => categories.changeSubSelectedIndex(index)}
          />
        ))}
      </nav>
      <ul className={styles.grid} aria-label={selected?.name ?? ""}>
        {tiles.map((tile, index) => (
          <li key={`${tile.id ?? ""}-${index}`}>
            <CategoryItem1
              title={tile.name ?? ""}
              icon={tile.icon}
              onTap={() =>
                void context.navigator.push(
                  <BrandAndCategoryProductScreen
                    isBrand={false}
                    id={String(tile.id ?? "")}
                    name={selected?.name ?? ""}
                    subCategories={tiles}
                    attribute={categoryFilter(tile.id)}
                    isFromDeepLink={false}
                  />,
                )
              }
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
