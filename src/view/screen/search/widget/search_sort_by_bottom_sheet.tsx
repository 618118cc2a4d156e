import { type Attribute } from "../../../../data/model/response/attribute";
import { getSize } from "../../../../utill/math_utils";
import { NewProductAttributeList } from "./new_product_attribute_list";
import styles from "./search_sort_by_bottom_sheet.module.css";

export interface SearchSortByBottomSheetProps {
  /** The attribute whose values start chosen (a category page's own category). */
  attribute: Attribute;
  /** Facets of `categoryId` instead of the search text's. */
  isFromCategory: boolean;
  categoryId: string;
  onClose: () => void;
}

/** The filter sheet: the attribute panel in a box 70 % of the phone's height. */
export function SearchSortByBottomSheet({ attribute, isFromCategory, categoryId, onClose }: SearchSortByBottomSheetProps) {
  return (
    <div className={styles.sheet} style={{ blockSize: getSize().height * 0.7 }}>
      <NewProductAttributeList
        attribute={attribute}
        isFromCategory={isFromCategory}
        categoryId={categoryId}
        onClose={onClose}
      />
    </div>
  );
}
