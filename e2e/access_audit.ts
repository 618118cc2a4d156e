import { type Locator, type Page } from "@playwright/test";
import { seriousAccessibilityViolations } from "./shopper";

// what a shopper can click or type into; a label only counts when it is the visible stand-in of its control
const CONTROLS =
  'a[href], button, input:not([type="hidden"]), select, textarea, summary, [tabindex], ' +
  '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], ' +
  '[role="menuitem"], [role="option"], [role="slider"], [contenteditable="true"]';

// enough Tab presses to judge a screen's order: further down a long list come the same widgets again
const MAX_PRESSES = 50;

export interface ScreenFindings {
  axe: string[];
  smallTargets: string[];
  pictures: string[];
  pointerOnly: string[];
}

/** Lets every finite animation end, so a sheet or dialog is measured where it rests. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The page's own checks that axe leaves to people: tap targets under 24 × 24 px that are not spaced clear of
 * their neighbours (links inside running text exempt), pictures without a usable text alternative, and
 * things drawn as clickable that the keyboard cannot reach.
 */
function inPageFindings(selector: string): Omit<ScreenFindings, "axe"> {
  // each function handed to the page carries its own helpers: it runs there, apart from this file
  const MIN = 24;
  const describe = (element: Element): string => {
    const name =
      element.getAttribute("aria-label") ??
      (element as HTMLElement).innerText?.trim().slice(0, 30) ??
      element.getAttribute("alt") ??
      "";
    const screen = element.closest("[data-screen]")?.getAttribute("data-screen") ?? "";
    const rect = element.getBoundingClientRect();
    return `${screen} ${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(" ")[0]}` : ""} "${name}" ${Math.round(rect.width)}x${Math.round(rect.height)}`;
  };
  const isShown = (element: Element): boolean => {
    if (element.closest("[inert], [hidden], [aria-hidden='true']")) return false;
    const style = getComputedStyle(element);
    if (style.visibility === "hidden" || style.display === "none") return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const isInlineTextLink = (element: Element): boolean => {
    if (element.tagName !== "A" || getComputedStyle(element).display !== "inline") return false;
    const block = element.parentElement;
    return block !== null && (block.textContent ?? "").trim().length > (element.textContent ?? "").trim().length;
  };
  // a visually hidden native input stands behind its label, which is the target the shopper taps
  const isVisuallyHidden = (element: Element): boolean => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    return style.opacity === "0" || (rect.width <= 1 && rect.height <= 1) || style.clipPath.startsWith("inset");
  };
  const targetOf = (element: Element): Element =>
    element instanceof HTMLInputElement && isVisuallyHidden(element) ? (element.labels?.[0] ?? element) : element;

  // an element taken out of the tab order only to hold a focus handed to it is no target, unless it has a role
  const controls = [...document.querySelectorAll(selector)].filter(
    (element) => isShown(element) && (element.getAttribute("tabindex") !== "-1" || element.matches("[role]")),
  );
  const targets = [...new Set(controls.map(targetOf))].filter((element) => isShown(element) && !isInlineTextLink(element));
  const rects = targets.map((element) => element.getBoundingClientRect());
  const smallTargets: string[] = [];
  targets.forEach((element, index) => {
    const rect = rects[index]!;
    if (rect.width >= MIN - 0.5 && rect.height >= MIN - 0.5) return;
    // the spacing exception: a 24 px circle on the target's centre touches no other target
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const clear = rects.every((other, otherIndex) => {
      if (otherIndex === index || targets[otherIndex]!.contains(element) || element.contains(targets[otherIndex]!)) return true;
      const nx = Math.max(other.left, Math.min(cx, other.right));
      const ny = Math.max(other.top, Math.min(cy, other.bottom));
      return Math.hypot(nx - cx, ny - cy) >= MIN / 2;
    });
    if (!clear) smallTargets.push(describe(element));
  });

  const pictures: string[] = [];
  for (const image of document.querySelectorAll("img")) {
    if (!isShown(image)) continue;
    const alt = image.getAttribute("alt");
    if (alt === null) pictures.push(`${describe(image)}: no alt`);
    else if (/\.(png|jpe?g|svg|webp|gif)$|^https?:|^\//i.test(alt.trim())) pictures.push(`${describe(image)}: alt is a file name`);
  }

  const pointerOnly: string[] = [];
  for (const element of document.querySelectorAll("body *")) {
    if (!isShown(element) || getComputedStyle(element).cursor !== "pointer") continue;
    // inside a control or a label: the keyboard reaches it through that control
    if (element.closest(selector) || element.closest("label")) continue;
    // a card that is also clickable as a whole: its own button or link is the keyboard's way in
    if (element.querySelector(selector)) continue;
    // the pointer is inherited: the outermost element of a clickable nest is the one to report
    const parent = element.parentElement;
    if (parent !== null && parent !== document.body && getComputedStyle(parent).cursor === "pointer") continue;
    pointerOnly.push(describe(element));
  }
  return { smallTargets, pictures, pointerOnly };
}

/** The screen's serious or critical axe findings and the page's own checks, once its animations have ended. */
export async function auditScreen(page: Page): Promise<ScreenFindings> {
  await settle(page);
  const axe = await seriousAccessibilityViolations(page);
  const own = await page.evaluate(inPageFindings, CONTROLS);
  return { axe, ...own };
}

/**
 * Marks the page's shown controls in document order and says which of them the Tab key should reach;
 * a control drawn with a widget role but left out of the tab order is a fault of its own.
 */
function markControls(selector: string): { expected: string[]; unfocusable: string[] } {
  document.querySelectorAll("[data-access-index]").forEach((element) => element.removeAttribute("data-access-index"));
  const isShown = (element: Element): boolean => {
    if (element.closest("[inert], [hidden], [aria-hidden='true']")) return false;
    const style = getComputedStyle(element);
    if (style.visibility === "hidden" || style.display === "none") return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const describe = (element: Element): string =>
    `${element.tagName.toLowerCase()} "${element.getAttribute("aria-label") ?? (element as HTMLElement).innerText?.trim().slice(0, 30) ?? ""}"`;
  const expected: string[] = [];
  const unfocusable: string[] = [];
  const radioGroups = new Set<string>();
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    if ((element as HTMLButtonElement).disabled || element.getAttribute("aria-disabled") === "true") continue;
    // a visually hidden input still takes the focus for its label
    const shown = isShown(element) || (element instanceof HTMLInputElement && element.labels?.[0] !== undefined && isShown(element.labels[0]));
    if (!shown) continue;
    if (element.tabIndex < 0) {
      if (!element.hasAttribute("tabindex") && element.matches("[role]")) unfocusable.push(describe(element));
      continue;
    }
    if (element instanceof HTMLInputElement && element.type === "radio") {
      // Tab visits one radio of a group; the arrows move within it
      if (radioGroups.has(element.name)) continue;
      radioGroups.add(element.name);
    }
    element.setAttribute("data-access-index", String(expected.length));
    expected.push(describe(element));
  }
  const start = document.createElement("div");
  start.id = "access-walk-start";
  start.tabIndex = -1;
  document.body.prepend(start);
  start.focus();
  return { expected, unfocusable };
}

interface FocusStop {
  index: number;
  text: string;
  isShown: boolean;
}

// records each focus the walk makes, so the Tab presses need no round trip to the page between them
function listenToFocus(): void {
  const stops: FocusStop[] = [];
  (window as unknown as { __accessStops: FocusStop[] }).__accessStops = stops;
  const onFocus = (event: FocusEvent) => {
    const active = event.target;
    if (!(active instanceof HTMLElement) || active.id === "access-walk-start") return;
    const rect = active.getBoundingClientRect();
    stops.push({
      index: Number(active.getAttribute("data-access-index") ?? -1),
      text: `${active.tagName.toLowerCase()} "${active.getAttribute("aria-label") ?? active.innerText?.trim().slice(0, 30) ?? ""}"`,
      isShown: rect.width > 0 && rect.height > 0,
    });
  };
  document.addEventListener("focusin", onFocus);
  (window as unknown as { __accessStopListening: () => void }).__accessStopListening = () =>
    document.removeEventListener("focusin", onFocus);
}

function hasWalkedRound(): boolean {
  const seen = new Set<number>();
  for (const { index } of (window as unknown as { __accessStops: FocusStop[] }).__accessStops) {
    if (index < 0) continue;
    if (seen.has(index)) return true;
    seen.add(index);
  }
  return false;
}

function collectStops(): FocusStop[] {
  const hooks = window as unknown as { __accessStops: FocusStop[]; __accessStopListening: () => void };
  hooks.__accessStopListening();
  document.getElementById("access-walk-start")?.remove();
  return hooks.__accessStops;
}

/**
 * Walks the page with the Tab key from its start and says what went wrong: controls the walk never reached,
 * a focus that went back against the document order, or one that landed on something not shown.
 */
export async function tabWalk(page: Page): Promise<string[]> {
  const { expected, unfocusable } = await page.evaluate(markControls, CONTROLS);
  const faults = unfocusable.map((control) => `${control} has a widget role but no place in the tab order`);
  await page.evaluate(listenToFocus);
  // until the focus comes round to a control it met before (a page that draws more as it scrolls has more
  // stops than it had controls at the start), or the walk has gone far enough to judge the order
  for (let presses = 0; presses < MAX_PRESSES && !(await page.evaluate(hasWalkedRound)); presses += 10) {
    for (let step = 0; step < 10; step += 1) await page.keyboard.press("Tab");
  }
  const stops = await page.evaluate(collectStops);
  const reached = new Set<number>();
  let last = -1;
  for (const stop of stops) {
    if (!stop.isShown) faults.push(`the focus landed on ${stop.text}, which is not shown`);
    if (stop.index < 0) continue;

    if (reached.has(stop.index)) break; // the walk has come round to the start again
    if (stop.index < last) faults.push(`${stop.text} came after ${expected[last]} in the Tab order`);
    reached.add(stop.index);
    last = Math.max(last, stop.index);
  }
  // a control before the furthest one reached was passed over; later ones the walk did not get to
  expected.slice(0, last + 1).forEach((control, index) => {
    if (!reached.has(index)) faults.push(`${control} is passed over by Tab`);
  });
  return faults;
}

function isFocusInDialog(): boolean {
  const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]');
  const top = dialogs[dialogs.length - 1];
  return top !== undefined && top.contains(document.activeElement);
}

/**
 * Opens a dialog or sheet from `opener` with the keyboard and checks that the focus moves into it, that Tab
 * and Shift+Tab keep it there, and that Escape closes it and gives the focus back to the opener.
 */
export async function checkDialogFocus(page: Page, opener: Locator, key: "Enter" | " "): Promise<string[]> {
  const faults: string[] = [];
  await opener.focus();
  await opener.press(key);
  const dialog = page.getByRole("dialog").last();
  await dialog.waitFor();
  await settle(page);
  if (!(await page.evaluate(isFocusInDialog))) faults.push("the focus stays outside the dialog when it opens");
  const controls = await dialog.evaluate((element, selector) => element.querySelectorAll(selector).length, CONTROLS);
  for (const [keys, times] of [["Tab", controls + 2], ["Shift+Tab", controls + 2]] as const) {
    for (let step = 0; step < times; step += 1) {
      await page.keyboard.press(keys);
      if (!(await page.evaluate(isFocusInDialog))) {
        faults.push(`${keys} moves the focus out of the dialog`);
        break;
      }
    }
  }
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  const isBack = await opener.evaluate((element) => element === document.activeElement);
  if (!isBack) faults.push("the focus does not return to the opener when the dialog closes");
  return faults;
}
