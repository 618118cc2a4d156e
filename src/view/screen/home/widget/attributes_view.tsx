import { useEffect } from "react";
import { type Attribute, type Child } from "../../../../data/model/response/attribute";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { AttributeProvider } from "../../../../provider/attribute_provider";
import { SearchProvider } from "../../../../provider/search_provider";
import { runFilteredSearch } from "../../search/search_actions";
import styles from "./attributes_view.module.css";

const COLOURS = "الألوان";
const SIZES = "المقاسات";
// the search filter's keys of the two attributes the strip knows
const COLOUR_KEY = "0";
const SIZE_KEY = "81";

/** The colour a value's code names, or null unless it is "#" and six hex digits. */
export function swatchColor(code: string | null | undefined): string | null {
  return code != null && /^#[0-9a-fA-F]{6}$/.test(code) ? code : null;
}

/** The attribute a strip at `attributeIndex` shows: the first one for an index past the end. */
export function stripAttribute(attributes: readonly Attribute[], attributeIndex: number): Attribute | null {
  const attribute = attributes[attributeIndex] ?? attributes[0] ?? null;
  if (attribute === null || (attribute.name !== COLOURS && attribute.name !== SIZES)) return null;
  return attribute;
}

const byCountDown = (a: Child, b: Child) => (b.count ?? 0) - (a.count ?? 0);

function isInCountOrder(values: readonly Child[]): boolean {
  return values.every((value, index) => index === 0 || byCountDown(values[index - 1]!, value) <= 0);
}

/** A strip of colour or size chips between the result cards; a chip narrows the search to its value. */
export function AttributesView({ attributeIndex }: { attributeIndex: number }) {
  const context = useAppContext();
  const attributeState = useWatch(AttributeProvider);
  const search = useWatch(SearchProvider);
  const attribute = stripAttribute(attributeState.attributes, attributeIndex);

  // the panel lists the values as the strip does, so the order goes into the list itself
  useEffect(() => {
    if (attribute !== null && !isInCountOrder(attribute.childes)) attribute.childes.sort(byCountDown);
  }, [attribute]);

  if (attribute === null) return null;
  const isColour = attribute.name === COLOURS;
  const key = isColour ? COLOUR_KEY : SIZE_KEY;
  const values = isInCountOrder(attribute.childes) ? attribute.childes : [...attribute.childes].sort(byCountDown);
  const chosen = search.selectedAttributes.get(key) ?? [];

  const tap = async (value: Child) => {
    if (value.id === null) return;
    search.selectAttribute1(key, value.id);
    await runFilteredSearch(context);
  };

  const title = isColour ? " إختر لونك المفضل" : "تسوق حسب القياس";
  return (
    <section className={styles.strip} aria-label={title.trim()}>
      <h2 className={styles.title}>{title}</h2>
      <ul className={styles.chips}>
        {values.map((value, index) => {
          const colour = swatchColor(value.code);
          return (
            <li key={value.id ?? index}>
              <button
                type="button"
                className={isColour ? `${styles.chip} ${styles.colourChip}` : styles.chip}
                aria-pressed={value.id !== null && chosen.includes(value.id)}
                onClick={() => void tap(value)}
              >
                {isColour ? (
                  <>
                    <span
                      className={colour === null ? `${styles.dot} ${styles.noColour}` : styles.dot}
                      style={colour === null ? undefined : { backgroundColor: colour }}
                    />
                    <span className={styles.name}>{value.name ?? ""}</span>
                    <span className={styles.count}>{value.count ?? ""}</span>
                  </>
                ) : (
                  <span className={styles.size}>{value.name ?? ""}</span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
