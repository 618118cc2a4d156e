import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
} from "react";
import { useWatch } from "../platform/provider_root";
import { LocalizationProvider } from "../provider/localization_provider";
import { debugLog } from "../platform/debug_log";
import { AppLocalization, type TableReader, textDirection } from "../localization/app_localization";

const LanguageContext = createContext<string | null>(null);

/** The language whose table is in use; a component that reads it redraws when the language changes. */
export function useLanguageCode(): string | null {
  return useContext(LanguageContext);
}

/**
 * Loads the string table of `LocalizationProvider`'s locale and makes it the one `getTranslated` reads,
 * then sets `<html lang dir>`. Draws nothing until the first table is in (at once when it was loaded
 * before, as tests and later switches back have it); on a later change the old texts
 * stay until the new table is in, then everything below is drawn again. Elements kept in state further
 * down (a navigator's stack) redraw only if their holder reads `useLanguageCode()` and copies them.
 */
export function LocalizationHost({
  children,
  readTable,
}: {
  children: ReactNode;
  readTable?: TableReader;
}) {
  const { locale } = useWatch(LocalizationProvider);
  const { languageCode, countryCode } = locale;
  const [activeLanguage, setActiveLanguage] = useState(() =>
    AppLocalization.activateLoaded(languageCode) ? languageCode : null,
  );

  // before paint: a table loaded already is switched to without a frame of old texts
  useLayoutEffect(() => {
    let isCurrent = true;
    const show = () => {
      if (!isCurrent) return;
      const root = document.documentElement;
      root.lang = languageCode;
      root.dir = textDirection(languageCode);
      setActiveLanguage(languageCode);
    };
    if (AppLocalization.activateLoaded(languageCode)) {
      show();
      return;
    }
    AppLocalization.activate({ languageCode, countryCode }, readTable).then(
      show,
      (error: unknown) => {
        // the tables ship with the app; should one fail anyway, the keys show rather than a blank page
        debugLog.error(`Could not load the string table: ${String(error)}`);
        show();
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [languageCode, countryCode, readTable]);

  if (activeLanguage === null) return null;
  return (
    <LanguageContext.Provider value={activeLanguage}>
      {/* fresh copies, so children handed down from above draw again with the new table */}
      {Children.map(children, (child) => (isValidElement(child) ? cloneElement(child) : child))}
    </LanguageContext.Provider>
  );
}
