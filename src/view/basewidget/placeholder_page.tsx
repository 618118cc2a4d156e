import { type ReactNode } from "react";
import { getTranslated } from "../../localization/language_constrants";
import styles from "./placeholder_page.module.css";

/** The frame of a screen still to be built: its translated title, so the way through the app can be followed. */
export function PlaceholderPage({ screen, titleKey, children }: { screen: string; titleKey: string; children?: ReactNode }) {
  return (
    <main className={styles.page} data-screen={screen}>
      <h1 className={styles.title}>{getTranslated(titleKey)}</h1>
      {children}
    </main>
  );
}
