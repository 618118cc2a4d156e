/*
 * Shows the root categories as tabs and, below them, one of three bodies: a failure form with a
 * retry, a spinner or the sub-category browser. Mounting asks the provider for the list, and both
 * the screen and its tab bar watch that provider, so its changes redraw them together. A tab click
 * only changes the provider's selected index; the body follows from there.
 */
import { useEffect, useRef } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useWatch } from "../../../platform/provider_root";
import { useIsOffline } from "../../../platform/use_connectivity";
import { CategoryProvider } from "../../../provider/category_provider";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { ProgressCircle } from "../../basewidget/progress_circle";
import { TextScale } from "../../basewidget/text_scale";
import { SubCategoryList } from "./widget/sub_category_list";
import styles from "./all_category_screen.module.css";

/** The categories tab: the root categories as tabs over the sub-category browser. */
export function AllCategoryScreen() {
  const context = useAppContext();
  const categories = useWatch(CategoryProvider);
  // Only picks the wording of the failure form, no connection or no data; it does not decide
  // whether the form appears.
  const isOffline = useIsOffline(context);
  // the tab stays mounted: this runs once, and a held list sends nothing
  useEffect(() => void categories.getCategoryList(context, false), [categories, context]);

  const status = categories.categoryListStatus;
  // Checked together with the status, so a failed reload does not replace categories that are
  // already held. With an empty list, any status other than "failed" shows the spinner.
  const isEmpty = categories.categoryList.length === 0;
  let body;
  if (isEmpty && status === "failed")
    body = (
      <NoInternetOrDataScreen
        isNoInternet={isOffline}
        onRetry={() => void categories.getCategoryList(context, true)}
      />
    );
  else if (isEmpty)
    body = (
      <div className={styles.loading}>
        <ProgressCircle size={36} strokeWidth={4} color="var(--color-primary)" />
      </div>
    );
  else body = <SubCategoryList />;

  return (
    <TextScale>
      <div className={styles.page} data-screen="AllCategoryScreen">
        <h1 className={styles.hidden}>{getTranslated("all_category")}</h1>
        <RootTabs />
        {body}
      </div>
    </TextScale>
  );
}

function RootTabs() {
  const categories = useWatch(CategoryProvider);
  // With no categories there is no tab to select, hence -1. The value is also an effect
  // dependency, so going from -1 to 0 when the list arrives triggers the scroll.
  const selected = categories.categoryList.length === 0 ? -1 : categories.categorySelectedIndex;
  // Attached to the selected button only. React clears the old ref before setting the new one and
  // does both before effects run, so the effect finds the newly selected tab, or null when there
  // are none.
  const selectedTab = useRef<HTMLButtonElement | null>(null);
  // Also depends on the list itself, because a reload can move the selected tab while its index
  // stays the same. The method is called optionally, since DOM environments such as jsdom do not
  // provide it.
  useEffect(() => {
    // keeps the selected tab in view, in either reading direction
    selectedTab.current?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [selected, categories.categoryList]);

  return (
    <div className={styles.tabs} role="tablist" aria-label={getTranslated("all_category")}>
      {categories.categoryList.map((category, index) => (
        <button
          key={`${category.id ?? ""}-${index}`}
          ref={index === selected ? selectedTab : undefined}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => categories.changeSelectedIndex(index)}
        >
          {category.name ?? ""}
        </button>
      ))}
    </div>
  );
}
