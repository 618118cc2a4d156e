import { cloneElement, type ReactElement, type ReactNode, useEffect, type RefObject, useMemo, useRef, useState } from "react";
import { useLanguageCode } from "./localization_host";
import { type HistoryRouter } from "../platform/history_router";
import { useNotifier } from "../platform/use_notifier";
import { TopPageContext } from "./top_page";
import styles from "./router_view.module.css";

/** Draws the router's page stack: every page stays mounted, only the top one is shown. */
export function RouterView({ router }: { router: HistoryRouter }) {
  useNotifier(router);
  const pages = router.pages;
  // set once the start has shown a page above the root (the splash): pages after that one zoom in
  const hasLanded = useRef(false);
  const hasChildPage = pages.length > 1;
  useEffect(() => {
    if (hasChildPage) hasLanded.current = true;
  }, [hasChildPage]);
  return (
    <>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        return (
          <PageFrame key={page.key} isRoot={index === 0} isTop={isTop} hasLanded={hasLanded}>
            <TopPageContext value={isTop}>
              <PageContent element={page.element} />
            </TopPageContext>
          </PageFrame>
        );
      })}
    </>
  );
}

// The first screen of a start appears as it is: a page still growing in gives the browser no largest paint
// to measure the start by. Later pages zoom in once, when they arrive.
function PageFrame({
  isRoot,
  isTop,
  hasLanded,
  children,
}: {
  isRoot: boolean;
  isTop: boolean;
  hasLanded: RefObject<boolean>;
  children: ReactNode;
}) {
  const [isEntering] = useState(() => !isRoot && hasLanded.current); // decided when the page arrives
  const className = [isRoot ? styles.page : styles.above, isEntering ? styles.entering : ""].join(" ");
  return (
    <div className={className} hidden={!isTop} inert={!isTop}>
      {children}
    </div>
  );
}

// a kept page element would skip redrawing; a fresh copy per language draws its texts in the new one
function PageContent({ element }: { element: ReactElement }) {
  const languageCode = useLanguageCode();
  return useMemo(() => (languageCode === null ? element : cloneElement(element)), [element, languageCode]);
}
