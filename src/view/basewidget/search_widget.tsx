import { useState } from "react";
import { useWatch } from "../../platform/provider_root";
import { SearchProvider } from "../../provider/search_provider";
import { SearchBarRow } from "./search_bar_row";
import styles from "./search_widget.module.css";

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
      <SearchBarRow
        height={50}
        text={text}
        hint={HINT}
        label={HINT}
        onChange={setText}
        onKeyDown={(event) => event.key === "Enter" && event.preventDefault()}
        clearColor={search.searchText !== "" ? undefined : null}
        onClear={() => {
          onClear();
          setText("");
        }}
        onSearch={() => search.saveSearchAddress(text)}
      />
    </div>
  );
}
