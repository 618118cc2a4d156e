import { getTranslated } from "../../localization/language_constrants";
import { useWatch } from "../../platform/provider_root";
import { useControllerText } from "../../platform/use_notifier";
import { SearchProvider } from "../../provider/search_provider";
import { getPadding } from "../../utill/math_utils";
import { AppIcon } from "./app_icon";
import styles from "./search_widget.module.css";
import "./fixed_colors.css";

export interface SecondSearchWidgetProps {
  hint: string;
  onClear: () => void;
  onSubmit: (text: string) => void;
  onSearchTap: () => void;
}

/** The search screen's bar, bound to the search state's one text controller. */
export function SecondSearchWidget({
  hint,
  onClear,
  onSubmit,
  onSearchTap,
}: SecondSearchWidgetProps) {
  const search = useWatch(SearchProvider);
  const controller = search.searchController;
  const text = useControllerText(controller);
  const clearColor =
    search.searchText !== ""
      ? "var(--color-black)"
      : text !== ""
        ? "var(--color-getChatIcon)"
        : null;

  return (
    <div style={getPadding({ top: 20, left: 20, right: 20 })}>
      <div className={styles.row} style={{ blockSize: 40 }}>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={hint}
            aria-label={hint || getTranslated("search")}
            onChange={(event) => controller.setText(event.target.value.replace(/[\r\n]+/g, ""))}
            onKeyDown={(event) => {
              if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
              event.preventDefault();
              onSubmit(controller.text);
            }}
          />
          {clearColor !== null ? (
            <button
              type="button"
              className={styles.clear}
              style={{ color: clearColor }}
              aria-label={getTranslated("clear")}
              onClick={() => {
                onClear();
                controller.clear();
              }}
            >
              <AppIcon name="close" size={18} />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.searchButton}
          aria-label={getTranslated("search")}
          onClick={onSearchTap}
        >
          <AppIcon name="search" size={18} />
        </button>
        <span className={styles.gap} />
      </div>
    </div>
  );
}
