/*
 * Searches for places as the shopper types and moves the picker to the one chosen. Each change of
 * text restarts a timer; when it runs out the text goes to LocationProvider, and the answer fills
 * the list unless a newer text has been sent. Choosing a row starts choosePlace with the picker's
 * map controller and closes the dialog straight away.
 */
import { useEffect, useRef, useState } from "react";
import { type PlacePrediction } from "../../../../data/model/response/place_prediction";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { type MapController } from "../../../../platform/map_controller";
import { useRead } from "../../../../platform/provider_root";
import { LocationProvider } from "../../../../provider/location_provider";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { AddressIcon } from "./address_icons";
import styles from "./location_search_dialog.module.css";

/** Typing waits this long before it asks, so a word sends one request, not one per letter. */
export const SEARCH_PAUSE_MS = 300;

export interface LocationSearchDialogProps {
  mapController: MapController | null;
  close: () => void;
}

/** Moves the picked point to a chosen place; a lookup that fails says so and keeps the point. */
export async function choosePlace(
  context: AppContext,
  prediction: PlacePrediction,
  mapController: MapController | null,
): Promise<void> {
  const isFound = await context
    .read(LocationProvider)
    .setLocation(prediction.placeId ?? "", prediction.description ?? "", mapController);
  if (!isFound) showCustomSnackBar(getTranslated("place_not_found"), context);
}

/** The place search over the picker's map. */
export function LocationSearchDialog({ mapController, close }: LocationSearchDialogProps) {
  const context = useAppContext();
  const location = useRead(LocationProvider);
  const [text, setText] = useState("");
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // The not-found message needs both this flag and an empty list, so a freshly opened dialog shows
  // a blank list and not the message.
  const [isEmpty, setEmpty] = useState(false);
  // The text last sent, which may lag behind the text in the field. A ref lets a late answer
  // compare against the current value, where state would give it the value of its own render.
  const asked = useRef("");

  useEffect(() => {
    if (text === "") return; // an empty text keeps the list and sends nothing
    const timer = setTimeout(() => {
      // Set when the request goes out and not on each letter, so an answer arriving while the next
      // text still waits for its pause is shown.
      asked.current = text;
      void location.searchLocation(context, text).then((list) => {
        // Answers can arrive out of order: if "ri" is sent, then "riya", and "ri" answers last,
        // this holds "riya" and the older list is dropped.
        if (asked.current !== text) return; // a newer text was asked since
        setPredictions(list);
        // Read after the stale check, so a dropped answer changes neither the list nor the flag.
        setEmpty(location.isSearchEmpty);
      });
    }, SEARCH_PAUSE_MS);
    // Runs on every change of text and when the dialog closes. Letters typed at 0, 100 and 200 ms
    // cancel the first two timers and send one request at 500 ms. A request already sent isn't
    // cancelled; the check above deals with its answer.
    return () => clearTimeout(timer);
  }, [text, location, context]);

  return (
    <div className={styles.card}>
      <div className={styles.field}>
        <input
          className={styles.input}
          type="search"
          autoFocus
          value={text}
          placeholder={getTranslated("search_location")}
          aria-label={getTranslated("search_location")}
          autoComplete="street-address"
          autoCapitalize="words"
          enterKeyHint="search"
          onChange={(event) => setText(event.target.value)}
        />
        <AddressIcon name="search" size={20} />
      </div>
      {isEmpty && predictions.length === 0 ? (
        <p className={styles.empty} role="status">
          {getTranslated("no_address_found")}
        </p>
      ) : (
        <ul className={styles.list} aria-label={getTranslated("search_location")}>
          {predictions.map((prediction, index) => (
            <li key={prediction.placeId ?? index}>
              <button
                type="button"
                className={styles.row}
                onClick={() => {
                  // Not awaited, so the dialog closes while the lookup may still be running.
                  // choosePlace uses only its arguments and none of the dialog's state, so it can
                  // finish after the dialog is gone.
                  void choosePlace(context, prediction, mapController);
                  close();
                }}
              >
                <AddressIcon name="pin" size={20} />
                <span className={styles.description}>{prediction.description ?? ""}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
