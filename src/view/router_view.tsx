import { cloneElement, type ReactElement, useMemo } from "react";
import { useLanguageCode } from "./localization_host";
import { type HistoryRouter } from "../platform/history_router";
import { useNotifier } from "../platform/use_notifier";
import { TopPageContext } from "./top_page";
import styles from "./router_view.module.css";

/** Draws the router's page stack: every page stays mounted, only the top one is shown. */
export function RouterView({ router }: { router: HistoryRouter }) {
  useNotifier(router);
  const pages = router.pages;
  return (
    <>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        return (
          <div key={page.key} className={index === 0 ? styles.page : styles.above} hidden={!isTop} inert={!isTop}>
            <TopPageContext value={isTop}>
              <PageContent element={page.element} />
            </TopPageContext>
          </div>
        );
      })}
    </>
  );
}

// a kept page element would skip redrawing; a fresh copy per language draws its texts in the new one
function PageContent({ element }: { element: ReactElement }) {
  const languageCode = useLanguageCode();
  return useMemo(() => (languageCode === null ? element : cloneElement(element)), [element, languageCode]);
}
