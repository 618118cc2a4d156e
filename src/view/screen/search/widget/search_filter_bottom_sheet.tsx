import { useState } from "react";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { SearchProvider } from "../../../../provider/search_provider";
import { runFilteredSearch } from "../search_actions";
import styles from "./search_filter_bottom_sheet.module.css";

/** The sort orders in the sheet's order, with the code the server knows each by. */
export const SORT_ROWS: readonly (readonly [key: string, code: number])[] = [
  ["latest_products", 1],
  ["recommended", 5],
  ["low_to_high_price", 2],
  ["high_to_low_price", 3],
  ["alphabetically_az", 4],
];

/** The sort sheet: a choice reruns the search from its first page and closes once that page is in. */
export function SearchFilterBottomSheet({ onClose }: { onClose: () => void }) {
  const context = useAppContext();
  const search = useWatch(SearchProvider);
  const [isBusy, setIsBusy] = useState(false);

  const handleCheckboxClick = async (checked: boolean, code: number) => {
    // one search at a time: further taps wait for the page on its way
    if (isBusy) return;
    setIsBusy(true);
    if (checked) search.setFilterIndex(code);
    await runFilteredSearch(context);
    onClose();
  };

  return (
    <div className={styles.sheet} aria-busy={isBusy}>
      <ul className={styles.rows}>
        {SORT_ROWS.map(([key, code]) => (
          <li key={code} className={styles.row}>
            <MyCheckBox
              title={getTranslated(key)}
              value={code}
              checked={search.filterIndex === code}
              disabled={isBusy}
              onChanged={(checked, value) => void handleCheckboxClick(checked, value)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface MyCheckBoxProps {
  title: string;
  value: number;
  checked: boolean;
  disabled?: boolean;
  onChanged: (checked: boolean, value: number) => void;
}

/** One sort row: the box at the start, checked while its code is the search's. */
export function MyCheckBox({ title, value, checked, disabled = false, onChanged }: MyCheckBoxProps) {
  return (
    <label className={styles.check}>
      <input
        type="checkbox"
        checked={checked}
        aria-disabled={disabled}
        onChange={(event) => onChanged(event.target.checked, value)}
      />
      <span>{title}</span>
    </label>
  );
}
