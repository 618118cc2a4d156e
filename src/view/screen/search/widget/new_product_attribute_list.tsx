/*
 * Draws a filter panel with two panes and keeps the shopper's choices in step with two shared
 * providers. AttributeProvider holds the facet list, the open attribute and the result count,
 * while SearchProvider holds the search text and the chosen value ids of each attribute. On mount,
 * one effect registers a listener that prepares the selection entries, and the next starts the
 * facet fetch, whose result decides between the failure message and the panel. A tick in a value
 * row goes to the search provider together with the current facets. The result button runs the
 * filtered search and then closes the panel.
 */
import { useEffect, useState } from "react";
import { type Attribute, type Child } from "../../../../data/model/response/attribute";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { debugLog } from "../../../../platform/debug_log";
import { useWatch } from "../../../../platform/provider_root";
import { AttributeProvider } from "../../../../provider/attribute_provider";
import { SearchProvider } from "../../../../provider/search_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { getloading4 } from "../../../basewidget/get_loading";
import { swatchColor } from "../../home/widget/attributes_view";
import { runFilteredSearch } from "../search_actions";
import styles from "./new_product_attribute_list.module.css";

/**
 * The attribute type whose rows without sub-values get a swatch; rows of other types show only
 * name and count.
 */
const COLOUR_KIND = 4;
/**
 * Compared exactly with a value's name, so it is data to match and not a label to translate.
 */
const MULTI_COLOUR = "متعدد الوان";

/**
 * Gives every facet attribute an entry among the chosen values, keeping the choices already made. A new
 * entry of the initial attribute starts with its direct values, so a category keeps its own filter.
 */
export function prepareSelectionEntries(
  selected: Map<string, string[]>,
  attributes: readonly Attribute[],
  initial: Attribute,
): void {
  // The map is keyed by strings while attribute ids are not, so each id is converted before use:
  // id 0 is stored under "0".
  const initialKey = String(initial.id);
  // The initial attribute comes first, so it gets an entry even when the facets do not contain it.
  // If they do, its second turn finds the entry and changes nothing. With an empty map, initial id
  // 0 and facets 0 and 83, "0" gets the initial values and "83" gets an empty list.
  for (const key of [initialKey, ...attributes.map((attribute) => String(attribute.id))]) {
    // The test is for presence, not for length: a list the shopper has emptied stays empty and is
    // not filled with the initial values again at the next notification.
    if (!selected.has(key)) selected.set(key, key === initialKey ? initial.getChildIds : []);
  }
}

export interface NewProductAttributeListProps {
  attribute: Attribute;
  isFromCategory: boolean;
  categoryId: string;
  onClose: () => void;
}

// the count's setter notifies: the result button follows at once
function setSelectedCount(holder: AttributeProvider, count: number): void {
  holder.selectedCount = count;
}

/**
 * Covers the fetch made by the effect and its retries. The fetches in removeAll and openAttribute
 * leave it alone, so the panel stays visible during them.
 */
type FirstLoad = "loading" | "failed" | "done";

/** The two-pane filter panel: attributes beside the open attribute's values, and the result button. */
export function NewProductAttributeList({ attribute, isFromCategory, categoryId, onClose }: NewProductAttributeListProps) {
  const context = useAppContext();
  const attributeState = useWatch(AttributeProvider);
  const search = useWatch(SearchProvider);
  const [firstLoad, setFirstLoad] = useState<FirstLoad>("loading");
  // Counts retries only so that the fetch effect, which depends on it, runs again.
  const [attempt, setAttempt] = useState(0);

  // entries are made as the facets arrive, so drawing never changes the choices
  useEffect(() => {
    // The map is read from the provider at each call, so a map that has been replaced gets its
    // entries too. Filling it notifies nobody, so this listener does not set itself off.
    const prepare = () => prepareSelectionEntries(search.selectedAttributes, attributeState.attributes, attribute);
    attributeState.addListener(prepare);
    // Removal needs the same function object that was added; otherwise a closed panel would go on
    // adding entries.
    return () => attributeState.removeListener(prepare);
  }, [attributeState, search, attribute]);

  // Declared after the listener effect because React runs effects in order: the listener is in
  // place before the fetch can announce new facets.
  useEffect(() => {
    const holder = context.read(AttributeProvider);
    let text = search.searchController.text;
    holder.isFromCategory = isFromCategory;
    // A category's facets do not depend on typed text, so both the request and the shared search
    // field are emptied. Otherwise the text read above is sent as it stands.
    if (isFromCategory) {
      text = "";
      search.searchController.clear();
    }
    // Belongs to this run of the effect. Once the panel is gone or its inputs change, the cleanup
    // clears it, and a late answer can no longer set the load state.
    let isActive = true;
    void holder.fetchCategoryFilterListCatNew(text, categoryId).then((isLoaded) => {
      if (!isActive) return;
      if (!isLoaded) debugLog.debug(holder.errorMessage);
      setFirstLoad(isLoaded ? "done" : "failed");
    });
    // Runs as soon as the fetch call has returned its promise, without waiting for the answer. If
    // no facet has the selected id, the value pane is simply empty.
    holder.selectedAttributeId = 1;
    return () => {
      isActive = false;
    };
  }, [context, search, isFromCategory, categoryId, attempt]);

  // The early returns come after all the hooks, so each render calls the same hooks in the same
  // order, as React requires.
  if (firstLoad === "loading") return <div className={styles.loader}>{getloading4()}</div>;
  if (firstLoad === "failed")
    return (
      <div className={styles.failed} role="alert">
        <p>{getTranslated("filters_not_loaded")}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            // Brings the loader back at once; the raised attempt then starts the new fetch.
            setFirstLoad("loading");
            setAttempt((n) => n + 1);
          }}
        >
          {getTranslated("RETRY")}
        </button>
      </div>
    );

  // The typed text is put aside before clearFilters and written back afterwards, so the query
  // survives whatever that call does to the field. The facets are then fetched again for that
  // text, and the zero count takes the number off the result button.
  const removeAll = async () => {
    const kept = search.searchController.text;
    setSelectedCount(context.read(AttributeProvider), 0);
    debugLog.debug(`search is  var: ${kept}`);
    debugLog.debug(`search is controller before: ${search.searchController.text}`);
    search.clearFilters();
    search.searchController.setText(kept);
    await attributeState.fetchCategoryFilterListCatNew(kept, categoryId);
  };

  // The panel closes only after the awaited search has resolved.
  const showResults = async () => {
    await runFilteredSearch(context);
    onClose();
  };

  const openAttribute = (id: number | null) => {
    const holder = context.read(AttributeProvider);
    // An attribute without an id selects -1. The lookup during drawing compares ids strictly, so
    // null does not match it and no values are shown.
    holder.selectedAttributeId = id ?? -1;
    // Listeners are told before the request goes out, so the tapped tile is marked without waiting
    // for the answer.
    holder.notifyListeners();
    // Sends the encoded filters along with the text, so the server can take the choices made so
    // far into account.
    void attributeState.fetchCategoryFilterListCatAgain(search.searchText, search.filterEncode());
  };

  const open = attributeState.attributes.find((entry) => entry.id === attributeState.selectedAttributeId);
  // Built with the same string conversion as the keys in prepareSelectionEntries; a different form
  // would miss the chosen values.
  const openKey = String(attributeState.selectedAttributeId);
  const count = attributeState.selectedCount;
  const text = search.searchController.text;

  return (
    <div className={styles.panel}>
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label={getTranslated("close")} onClick={onClose}>
          <AppIcon name="close" size={22} />
        </button>
        <button type="button" className={styles.removeAll} onClick={() => void removeAll()}>
          {getTranslated("remove_all")}
        </button>
      </div>
      {text === "" ? null : <p className={styles.text}>{text}</p>}
      <div className={styles.panes}>
        <ul className={styles.attributes} aria-label={getTranslated("sort_and_filters")}>
          {attributeState.attributes.map((entry) => (
            <li key={entry.id ?? entry.name}>
              <button
                type="button"
                className={entry.id === attributeState.selectedAttributeId ? `${styles.tile} ${styles.tileOpen}` : styles.tile}
                aria-current={entry.id === attributeState.selectedAttributeId}
                onClick={() => openAttribute(entry.id)}
              >
                {entry.name ?? ""}
              </button>
            </li>
          ))}
        </ul>
        <ul className={styles.values} aria-label={open?.name ?? undefined}>
          {open === undefined
            ? null
            : open.childes.map((value, index) =>
                buildChildWidgets(
                  value,
                  openKey,
                  search.selectedAttributes.get(openKey),
                  search,
                  open.type,
                  attributeState,
                  value.id ?? `v${index}`,
                ),
              )}
        </ul>
      </div>
      <button type="button" className={styles.results} onClick={() => void showResults()}>
        {getTranslated("show_results")}
        {count > 0 ? ` ${count}` : ""}
      </button>
    </div>
  );
}

/** The row of one value and, below it, its sub-values. */
export function buildChildWidgets(
  value: Child,
  attributeKey: string,
  checkedIds: readonly string[] | undefined,
  searchState: SearchProvider,
  type: number,
  attributeState: AttributeProvider,
  key: string = value.id ?? value.name ?? "",
) {
  // ValueRow calls this function again for its sub-values with the same attributeKey and
  // checkedIds, so a value at any depth is chosen under the attribute that is open.
  return (
    <ValueRow
      key={key}
      value={value}
      attributeKey={attributeKey}
      checkedIds={checkedIds}
      searchState={searchState}
      type={type}
      attributeState={attributeState}
    />
  );
}

interface ValueRowProps {
  value: Child;
  attributeKey: string;
  checkedIds: readonly string[] | undefined;
  searchState: SearchProvider;
  type: number;
  attributeState: AttributeProvider;
}

function ValueRow({ value, attributeKey, checkedIds, searchState, type, attributeState }: ValueRowProps) {
  // Kept per row: opening one group leaves the others as they are, and the state is lost when the
  // row leaves the list.
  const [isExpanded, setIsExpanded] = useState(false);
  // A value without an id can't be chosen, and a missing selection entry counts as nothing chosen.
  // The result is a plain boolean, which keeps the checkbox controlled.
  const isChecked = value.id !== null && (checkedIds?.includes(value.id) ?? false);
  const name = value.name ?? "";
  const count = value.count ?? 0;

  const change = (checked: boolean) => {
    // Without an id there is nothing to record, and the box stays unticked because its state comes
    // from checkedIds.
    if (value.id === null) return;
    if (checked) {
      searchState.selectAttribute(attributeKey, value.id, attributeState.attributes);
      setSelectedCount(attributeState, count);
    } else {
      searchState.deselectAttribute(attributeKey, value.id, attributeState.attributes);
      attributeState.selectedCountDecrement(count);
    }
  };
  // One element serves both layouts below. It needs its own aria-label because in a group it
  // stands outside any label element.
  const box = (
    <input
      type="checkbox"
      className={styles.box}
      checked={isChecked}
      aria-label={name}
      onChange={(event) => change(event.target.checked)}
    />
  );

  // Null and an empty list both mean a plain row. In a group the name button and the box are
  // siblings, so tapping the name expands it without ticking.
  const children = value.childes ?? [];
  if (children.length > 0)
    return (
      <li className={styles.group}>
        <div className={styles.row}>
          <button
            type="button"
            className={isExpanded ? `${styles.expand} ${styles.expanded}` : styles.expand}
            aria-expanded={isExpanded}
            onClick={() => setIsExpanded((was) => !was)}
          >
            <span className={styles.name}>{name}</span>
            <span className={styles.groupCount}>{count}</span>
            <AppIcon name={isExpanded ? "expandLess" : "expandMore"} size={20} />
          </button>
          {box}
        </div>
        {isExpanded ? (
          <ul className={styles.children}>
            {children.map((child, index) =>
              buildChildWidgets(child, attributeKey, checkedIds, searchState, type, attributeState, child.id ?? `c${index}`),
            )}
          </ul>
        ) : null}
      </li>
    );

  // Here the label wraps the box, so a tap anywhere on the row ticks it.
  return (
    <li>
      <label className={styles.row}>
        {box}
        {type === COLOUR_KIND ? <Swatch value={value} /> : null}
        <span className={styles.name}>{name}</span>
        <span className={styles.count}>{count}</span>
      </label>
    </li>
  );
}

function Swatch({ value }: { value: Child }) {
  // Tested before the code, because this value is drawn as a picture and not as a single colour.
  if (value.name === MULTI_COLOUR)
    return (
      <span className={`${styles.swatch} ${styles.multi}`}>
        <img src="/assets/images/multi_color.jpeg" alt="" width={28} height={28} />
      </span>
    );
  // A null colour gets its own class and no inline style, so the stylesheet decides how it looks.
  const colour = swatchColor(value.code);
  return (
    <span
      className={colour === null ? `${styles.swatch} ${styles.noColour}` : styles.swatch}
      style={colour === null ? undefined : { backgroundColor: colour }}
    />
  );
}
