/*
 * Draws the row that both search bars share and keeps no state: the text comes in as a prop, and
 * edits, key presses and button taps go out through callbacks. The input is controlled, so a
 * parent that does not feed the edited text back leaves the field showing the old value.
 */
import { type KeyboardEvent } from "react";
import { getTranslated } from "../../localization/language_constrants";
import { AppIcon } from "./app_icon";
import styles from "./search_widget.module.css";
import "./fixed_colors.css";

export interface SearchBarRowProps {
  /**
   * Height of the whole row in CSS pixels.
   */
  height: number;
  text: string;
  hint: string;
  /**
   * The field's accessible name; the hint serves only as its placeholder.
   */
  label: string;
  /** The edited text, line breaks taken out. */
  onChange: (text: string) => void;
  /**
   * Gets every key press, Enter included; the row submits nothing by itself.
   */
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  /** The clear button's colour; `undefined` keeps the bar's own, null hides the button. */
  clearColor: string | null | undefined;
  /**
   * Only reports the tap; the parent has to empty the text.
   */
  onClear: () => void;
  /**
   * Carries no text, so the parent uses the text it already holds.
   */
  onSearch: () => void;
}

/** The search bars' one row: the field with its clear button, then the search button. */
export function SearchBarRow({
  height,
  text,
  hint,
  label,
  onChange,
  onKeyDown,
  clearColor,
  onClear,
  onSearch,
}: SearchBarRowProps) {
  return (
    <div className={styles.row} style={{ blockSize: height }}>
      <div className={styles.field}>
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={hint}
          aria-label={label}
          onChange={(event) => onChange(event.target.value.replace(/[\r\n]+/g, ""))}
          onKeyDown={onKeyDown}
        />
        {clearColor !== null ? (
          <button
            type="button"
            className={styles.clear}
            style={clearColor === undefined ? undefined : { color: clearColor }}
            aria-label={getTranslated("clear")}
            onClick={onClear}
          >
            <AppIcon name="close" size={18} />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className={styles.searchButton}
        aria-label={getTranslated("search")}
        onClick={onSearch}
      >
        <AppIcon name="search" size={18} />
      </button>
      <span className={styles.gap} />
    </div>
  );
}
