import { useState } from "react";
import { getTranslated } from "../../localization/language_constrants";
import { useWatch } from "../../platform/provider_root";
import { SearchProvider } from "../../provider/search_provider";
import { AppIcon } from "./app_icon";
import styles from "./search_widget.module.css";
import "./fixed_colors.css";

// the seller pages' hint is this fixed text in every language
const HINT = "Search product...";

/**
 * The seller pages' search bar. Its text starts from the search state's last search and goes back to it
 * whenever the search state changes; the search button only keeps the text in the history.
 */
export function SearchWidget({ onClear }: { onClear: () => void }) {
  const search = useWatch(SearchProvider);
  const [draft, setDraft] = useState({ version: search.version, text: search.searchText });
  const text = draft.version === search.version ? draft.text : search.searchText;
  const setText = (value: string) => setDraft({ version: search.version, text: value });

  return (
    <div className={styles.outer}>
      <div className={styles.row} style={{ blockSize: 50 }}>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={HINT}
            aria-label={HINT}
            onChange={(event) => setText(event.target.value.replace(/[\r\n]+/g, ""))}
            onKeyDown={(event) => event.key === "Enter" && event.preventDefault()}
          />
          {search.searchText !== "" ? (
            <button
              type="button"
              className={styles.clear}
              aria-label={getTranslated("clear")}
              onClick={() => {
                onClear();
                setText("");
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
          onClick={() => search.saveSearchAddress(text)}
        >
          <AppIcon name="search" size={18} />
        </button>
        <span className={styles.gap} />
      </div>
    </div>
  );
}
