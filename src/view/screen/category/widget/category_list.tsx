/*
 * Draws the home sections of the root category selected in CategoryProvider and opens a product
 * page for a tapped tile. The root's id is the key for both lookups: the sections to draw and the
 * load status that explains why there are none yet. Sections can be absent, empty or filled, and
 * only the filled case reaches the markup.
 */
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { CategoryProvider } from "../../../../provider/category_provider";
import { getSize } from "../../../../utill/math_utils";
import { getloading4 } from "../../../basewidget/get_loading";
import { BrandAndCategoryProductScreen } from "../../product/brand_and_category_product_screen";
import { categoryFilter } from "./category_filter";
import { CategoryItem3 } from "./category_item";
import styles from "./category_list.module.css";

/** The selected root category's home sections: a title, then a row of category tiles. */
export function CategoryList() {
  const context = useAppContext();
  const categories = useWatch(CategoryProvider);
  // A missing selection and a selection without an id both become null and draw nothing. An id of
  // 0 would still count, since ?? replaces only null and undefined.
  const rootId = categories.selectedCategory?.id ?? null;
  if (rootId === null) return null;
  const sections = categories.getCategorySections(rootId);
  const status = categories.categorySectionStatus(rootId);
  // "never" is treated like "loading", so the loader also covers the moment before a load has
  // begun. With any other status, absent sections draw nothing.
  if (sections === null) {
    return status === "loading" || status === "never" ? (
      <div className={styles.loader}>{getloading4()}</div>
    ) : null;
  }
  // an empty list is loaded, not loading: no loader that never ends
  if (sections.length === 0) return null;
  // Tile sizes follow the measured screen: 400 by 800 gives cells 100 wide in a row 168 high.
  const { width, height } = getSize();

  return (
    <div className={styles.sections}>
      {sections.map((section, position) => (
        <section
          key={`${section.title}-${position}`}
          className={styles.section}
          aria-label={section.title}
        >
          <h2 className={styles.title}>{section.title}</h2>
          <ul className={styles.row} style={{ blockSize: height * 0.21 }}>
            {section.children.map((child, index) => (
              <li
                key={`${child.id}-${index}`}
                className={styles.cell}
                style={{ inlineSize: width / 4 }}
              >
                <CategoryItem3
                  title={child.name}
                  icon={child.icon}
                  onTap={() => {
                    // Looked up at the tap, so it uses what the provider holds then. Without a
                    // parent the page gets null sub-categories.
                    const parent = categories.findParentSubCategory(child.id);
                    void context.navigator.push(
                      <BrandAndCategoryProductScreen
                        isBrand={false}
                        id={String(child.id)}
                        name={child.name}
                        subCategories={parent?.childes ?? null}
                        attribute={categoryFilter(child.id)}
                        isFromDeepLink={false}
                      />,
                    );
                  }}
                />
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
