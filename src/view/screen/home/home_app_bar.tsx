/*
 * Draws the bar at the top of the home page: a search box that opens the search screen, a bell
 * with the number of notifications, and a row of root category tabs. The tabs take their selection
 * from the category provider and report a choice through onSelect, leaving the switch itself to
 * the parent. While the parent says it is switching, a placeholder stands in for the tabs.
 */
import { useEffect, useRef, type KeyboardEvent } from "react";
import { Attribute, Child } from "../../../data/model/response/attribute";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useSelect, useWatch } from "../../../platform/provider_root";
import { CategoryProvider } from "../../../provider/category_provider";
import { NotificationProvider } from "../../../provider/notification_provider";
import { AppIcon } from "../../basewidget/app_icon";
import { lazyScreen } from "../../basewidget/lazy_screen";
import { TabShimmer } from "../../basewidget/tab_shimmer";
import { NotificationScreen } from "../notification/notification_screen";
import styles from "./home_page.module.css";

// off the start-up road: its code comes with the first tap on the search box
const SearchScreen = lazyScreen("SearchScreen", () => import("../search/search_screen").then((m) => m.SearchScreen));

/**
 * Builds a new attribute for each tap on the search box, with an empty name and a single empty
 * child, so no two search screens share one object.
 */
function searchAttribute(): Attribute {
  const attribute = new Attribute();
  attribute.id = 1;
  attribute.name = "";
  attribute.childes = [new Child(null, "")];
  return attribute;
}

function NotificationBell() {
  const context = useAppContext();
  // Only the length is selected, so the bell follows the count and not other changes in the
  // provider.
  const count = useSelect(NotificationProvider, (notifications) => notifications.notificationList.length);
  // The count is part of the button's label because the visible badge is hidden from screen
  // readers.
  const label = count > 0 ? `${getTranslated("notifications")} ${count}` : getTranslated("notifications");
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={label}
      onClick={() => void context.navigator.push(<NotificationScreen />)}
    >
      <span className={styles.bellIcon} />
      {count > 0 ? (
        <span className={styles.badge} aria-hidden="true">
          {count}
        </span>
      ) : null}
    </button>
  );
}

function CategoryTabs({ onSelect }: { onSelect: (index: number) => void }) {
  const category = useWatch(CategoryProvider);
  const list = useRef<HTMLDivElement>(null);
  // Keeps the index within the list if that has become shorter: index 5 with four categories
  // selects the last one, 3.
  const selected = Math.min(category.categorySelectedIndex, category.categoryList.length - 1);

  useEffect(() => {
    // Brings the selected tab into view in a row that can scroll. The method is called only if it
    // exists, as some DOM environments do not provide it.
    list.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: "nearest", inline: "center" });
  }, [selected]);

  const onKeyDown = (event: KeyboardEvent) => {
    const count = category.categoryList.length;
    const isRtl = document.documentElement.dir === "rtl";
    // Arrows follow what the eye sees: in a right-to-left layout the next tab lies to the left, so
    // the steps are swapped.
    const step = { ArrowRight: isRtl ? -1 : 1, ArrowLeft: isRtl ? 1 : -1 }[event.key];
    // Adding count before the remainder lets the step wrap both ways. With four tabs, one back
    // from 0 is (0 - 1 + 4) % 4 = 3, and one on from 3 is 0.
    let next: number | null = step === undefined ? null : (selected + step + count) % count;
    if (event.key === "Home") next = 0;
    if (event.key === "End") next = count - 1;
    // Other keys leave here before preventDefault, so Tab and Enter keep their normal effect.
    if (next === null) return;
    event.preventDefault();
    // Focus has to be moved by hand, since only the selected tab can be reached with the Tab key
    // and the others have tabIndex -1.
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
    onSelect(next);
  };

  return (
    <div ref={list} className={styles.tabs} role="tablist" aria-label={getTranslated("home_categories")} onKeyDown={onKeyDown}>
      {category.categoryList.map((root, index) => (
        <button
          key={root.id ?? index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className={index === selected ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
          onClick={() => onSelect(index)}
        >
          <span className={styles.tabName}>{root.name ?? ""}</span>
        </button>
      ))}
    </div>
  );
}

/** The pinned bar of the home page: the search box, the bell and the root category tabs. */
export function HomeAppBar({ isSwitching, onSelect }: { isSwitching: boolean; onSelect: (index: number) => void }) {
  const context = useAppContext();
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.search}
          onClick={() => void context.navigator.push(<SearchScreen attribute={searchAttribute()} />)}
        >
          <span className={styles.searchBox}>
            <AppIcon name="search" size={20} />
            <span className={styles.searchHint}>{getTranslated("SEARCH_HINT")}</span>
          </span>
        </button>
        <NotificationBell />
      </div>
      <div className={styles.tabBar}>{isSwitching ? <TabShimmer /> : <CategoryTabs onSelect={onSelect} />}</div>
    </header>
  );
}
