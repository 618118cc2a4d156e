/*
 * Ties the shared search row to the text controller held by the search state, so the typed text
 * lives outside this component. Edits go into the controller, and useControllerText brings its
 * text back for the next render.
 */
import { getTranslated } from "../../localization/language_constrants";
import { useWatch } from "../../platform/provider_root";
import { useControllerText } from "../../platform/use_notifier";
import { SearchProvider } from "../../provider/search_provider";
import { getPadding } from "../../utill/math_utils";
import { SearchBarRow } from "./search_bar_row";

export interface SecondSearchWidgetProps {
  hint: string;
  onClear: () => void;
  onSubmit: (text: string) => void;
  onSearchTap: () => void;
}

/** The search screen's bar, bound to the search state's one text controller. */
export function SecondSearchWidget({
  hint,
  onClear,
  onSubmit,
  onSearchTap,
}: SecondSearchWidgetProps) {
  const search = useWatch(SearchProvider);
  const controller = search.searchController;
  const text = useControllerText(controller);
  // After a search the button is black; text not yet searched gives it the other colour; with
  // neither it is hidden. The last search is tested first, so the button stays even when the field
  // is emptied by hand.
  const clearColor =
    search.searchText !== ""
      ? "var(--color-black)"
      : text !== ""
        ? "var(--color-getChatIcon)"
        : null;

  return (
    <div style={getPadding({ top: 20, left: 20, right: 20 })}>
      <SearchBarRow
        height={40}
        text={text}
        hint={hint}
        label={hint || getTranslated("search")}
        onChange={(value) => controller.setText(value)}
        onKeyDown={(event) => {
          // An Enter that confirms an input method's composition belongs to the typing and must
          // not submit.
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onSubmit(controller.text);
        }}
        clearColor={clearColor}
        onClear={() => {
          // The callback runs while the controller still holds the old text.
          onClear();
          controller.clear();
        }}
        onSearch={onSearchTap}
      />
    </div>
  );
}
