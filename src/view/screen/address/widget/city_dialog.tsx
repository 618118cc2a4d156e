/*
 * Offers the cities of the address form as a list of buttons inside a dialog. The enclosing dialog
 * scope supplies the heading's id and the close function. A city's text is its label, its React
 * key and the value handed on, so the entries must be distinct.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { CITIES } from "../address_form";
import styles from "./city_dialog.module.css";

/** The fixed list of cities; a choice closes the dialog with it. */
export function CityDialog({ onChoose }: { onChoose: (city: string) => void }) {
  const { titleId, close } = useDialogScope();
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {getTranslated("choose_city")}
      </h2>
      <ul className={styles.list}>
        {CITIES.map((city) => (
          <li key={city}>
            <button
              type="button"
              className={styles.city}
              onClick={() => {
                // The caller's callback runs before the dialog closes, so the choice is already
                // recorded when whoever opened the dialog gets the same city as its result.
                onChoose(city);
                close(city);
              }}
            >
              {city}
            </button>
          </li>
        ))}
      </ul>
      <span className={styles.more} aria-hidden="true">
        ⌄
      </span>
    </div>
  );
}
