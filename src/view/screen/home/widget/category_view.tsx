import { Attribute, Child } from "../../../../data/model/response/attribute";
import { type SubCategory } from "../../../../data/model/response/category";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { remoteSettings } from "../../../../platform/remote_config";
import { AttributeProvider } from "../../../../provider/attribute_provider";
import { CategoryProvider } from "../../../../provider/category_provider";
import { SearchProvider } from "../../../../provider/search_provider";
import { getSize } from "../../../../utill/math_utils";
import { TextScale } from "../../../basewidget/text_scale";
import { BrandAndCategoryProductScreen } from "../../product/brand_and_category_product_screen";
import { CategoryShimmerList } from "./category_shimmer";
import styles from "./category_view.module.css";
import { CategoryWidget } from "./category_widget";

/** The sub-categories of the selected root category, the show-all entry first, as a grid or a row. */
export function CategoryView() {
  const context = useAppContext();
  const categories = useWatch(CategoryProvider);
  const selected = categories.selectedCategory;
  if (selected === null)
    return (
      <div data-section="CategoryView">
        <CategoryShimmerList count={4} />
      </div>
    );

  const open = (entry: SubCategory) => {
    const id = String(entry.id ?? "");
    const name = entry.name ?? "";
    const text = context.read(SearchProvider).searchController.text;
    const attributes = context.read(AttributeProvider);
    // the list's filter panel must show this category's filters, not the last ones loaded
    attributes.isInitialized = false;
    attributes.isFromCategory = true;
    const attribute = new Attribute();
    attribute.id = 1;
    attribute.name = "";
    attribute.childes = [new Child(id, name)];
    void context.navigator.push(
      <BrandAndCategoryProductScreen isBrand={false} id={id} name={name} subCategories={entry.childes} attribute={attribute} isFromDeepLink={false} />,
    );
    void attributes.fetchCategoryFilterListCatNew(text, id);
  };

  const isGrid = remoteSettings.categoryType;
  const side = isGrid ? 70 : 90;
  const entries = selected.childes ?? [];
  return (
    <TextScale>
      <ul
        data-section="CategoryView"
        className={isGrid ? styles.grid : styles.row}
        style={isGrid ? undefined : { blockSize: getSize().height * 0.15 }}
      >
        {entries.map((entry, index) => (
          <li key={`${entry.id ?? ""}-${index}`}>
            <button type="button" className={styles.button} onClick={() => open(entry)}>
              <CategoryWidget category={entry} height={side} width={side} />
            </button>
          </li>
        ))}
      </ul>
    </TextScale>
  );
}
