/*
 * Shows sign-in and sign-up as two tabs over a sideways-scrolling pager. The selected index lives
 * in AuthProvider and picks both the highlighted tab and the form, while the pager keeps its own
 * page for the box that is active. A tap on a tab normally just scrolls the pager; once the scroll
 * settles, the pager's listener updates its page and then the provider. AuthScreen owns the
 * pager's ref so that its tab handler and the pager work on the same element.
 */
import { useEffect, useRef, useState } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useSelect } from "../../../platform/provider_root";
import { remoteSettings } from "../../../platform/remote_config";
import { AuthProvider } from "../../../provider/auth_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { TextScale } from "../../basewidget/text_scale";
import { SignInWidget } from "./widget/sign_in_widget";
import { SignUpWidget } from "./widget/sign_up_widget";
import { SocialLoginWidget } from "./widget/social_login_widget";
import styles from "./auth_screen.module.css";

/**
 * The order is the page number used throughout: index 0 is sign-in and 1 is sign-up, and the form
 * choice in Pager relies on it.
 */
const PAGES = ["SIGN_IN", "SIGN_UP"] as const;
/**
 * A scroll counts as finished when this long passes without another scroll event.
 */
const SETTLE_MS = 120;

function Tabs({ onSelect }: { onSelect: (page: number) => void }) {
  const selectedIndex = useSelect(AuthProvider, (auth) => auth.selectedIndex);
  return (
    <div className={styles.tabs} role="tablist">
      {PAGES.map((key, index) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(index)}
        >
          {getTranslated(key)}
        </button>
      ))}
    </div>
  );
}

/** Each page shows the form of the selected tab, so a screen opened on page 0 may show the sign-up form. */
function Pager({
  initialPage,
  pagerRef,
}: {
  initialPage: number;
  pagerRef: React.RefObject<HTMLDivElement | null>;
}) {
  const auth = useRead(AuthProvider);
  const selectedIndex = useSelect(AuthProvider, (provider) => provider.selectedIndex);
  const [page, setPage] = useState(initialPage);

  useEffect(() => {
    const pager = pagerRef.current;
    if (pager === null) return;
    // Right-to-left scrolling runs to negative offsets, so page 1 of a pager 390 wide lies at 390,
    // or at -390 in that direction. For page 0 the offset doesn't change, no scroll event follows
    // and the provider's index is left alone.
    pager.scrollLeft = (document.dir === "rtl" ? -1 : 1) * initialPage * pager.clientWidth;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // A hidden or not yet laid out pager has no width, and dividing by 0 would give NaN as the
        // page.
        if (pager.clientWidth === 0) return;
        // a right-to-left pager scrolls to negative offsets
        const settled = Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
        // The page is the nearest one: with a width of 390, an offset of 200 gives 0.51 and
        // settles on 1, while 190 gives 0.49 and stays on 0.
        setPage(settled);
        // After a tab tap that went straight to the provider the index may already match, and then
        // no second update is sent.
        if (settled !== auth.selectedIndex) auth.updateSelectedIndex(settled);
      }, SETTLE_MS);
    };
    pager.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      pager.removeEventListener("scroll", onScroll);
    };
  }, [auth, initialPage, pagerRef]);

  // Chosen by the provider's index, while `page` only decides which box holds the form. Changing
  // the component makes React unmount the old form, so what was typed into its local state is
  // gone.
  const Form = selectedIndex === 0 ? SignInWidget : SignUpWidget;
  return (
    <div ref={pagerRef} className={styles.pager}>
      {PAGES.map((key, index) => (
        <div
          key={key}
          className={styles.pageBox}
          inert={index !== page}
          aria-hidden={index !== page}
        >
          {index === page ? <Form /> : null}
        </div>
      ))}
    </div>
  );
}

/** Sign-in (page 0) and sign-up (page 1). */
export function AuthScreen({ initialPage }: { initialPage: number }) {
  const context = useAppContext();
  const auth = useRead(AuthProvider);
  // The logo and the social sign-in are taken away while this is set, which leaves the height to
  // the form.
  const isTyping = useSelect(AuthProvider, (provider) => provider.isTyping);
  const pagerRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    void context.read(ProfileProvider).initAddressTypeList(context);
  }, [context]);

  const select = (page: number) => {
    const pager = pagerRef.current;
    const target = (document.dir === "rtl" ? -1 : 1) * page * (pager?.clientWidth ?? 0);
    // Scrolling leads and the listener in Pager updates the index afterwards. When the pager
    // already stands at the target no scroll event would come, so the index is set directly; the
    // same happens where scrollTo doesn't exist. An example is a screen opened on page 0 with
    // sign-up selected, where a tap on sign-in has nothing to scroll.
    if (pager && typeof pager.scrollTo === "function" && pager.scrollLeft !== target) {
      pager.scrollTo({ left: target, behavior: "smooth" });
    } else if (auth.selectedIndex !== page) {
      auth.updateSelectedIndex(page);
    }
  };

  return (
    <TextScale>
      <main className={styles.screen} data-screen="AuthScreen">
        {isTyping ? null : (
          <div className={styles.top}>
            <img
              className={styles.logo}
              src="/assets/images/new_logo.png"
              alt={getTranslated("shop_logo")}
              width={150}
              height={150}
            />
            {remoteSettings.showAndHideSocial ? <SocialLoginWidget isCompact={false} /> : null}
          </div>
        )}
        <Tabs onSelect={select} />
        <Pager initialPage={initialPage} pagerRef={pagerRef} />
      </main>
    </TextScale>
  );
}
