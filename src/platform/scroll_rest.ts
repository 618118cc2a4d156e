// How long no list may have scrolled before the page counts as at rest.
const QUIET_MS = 150;

let lastScrollAt = Number.NEGATIVE_INFINITY;
// strips that slide sideways on their own (a marquee): their scrolling must not keep the page from resting
const selfScrolling = new WeakSet<EventTarget>();
let timer: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();
// work under way that a frame can afford no more beside (a list filling in its rows after a fling)
let busy = 0;

function flush(): void {
  timer = null;
  const quietFor = performance.now() - lastScrollAt;
  if (quietFor < QUIET_MS || busy > 0) {
    timer = setTimeout(flush, busy > 0 ? QUIET_MS : QUIET_MS - quietFor);
    return;
  }
  // one a turn: the carousels of the cards near the view, all built in one task once a fling stopped, made a
  // long task of it
  const [first] = waiting;
  if (first === undefined) return;
  waiting.delete(first);
  if (waiting.size > 0) timer = setTimeout(flush, 0);
  first();
}

/**
 * Calls `onRest` once no list of the page has scrolled for a moment (at once, if none is scrolling): work
 * that a scrolled frame cannot afford waits for the finger to stop. Callers waiting for the same rest are
 * answered one a turn, in the order they asked. Returns the function that cancels it.
 */
export function whenScrollRests(onRest: () => void): () => void {
  waiting.add(onRest);
  timer ??= setTimeout(flush, 0);
  return () => {
    waiting.delete(onRest);
  };
}

/**
 * Keeps the page from counting as at rest, as a scroll does, until the function returned is called: for work that
 * draws a frame at a time, whose frames would go long with the work done at rest beside them.
 */
export function holdRest(): () => void {
  busy += 1;
  let isHeld = true;
  return () => {
    if (!isHeld) return;
    isHeld = false;
    busy -= 1;
  };
}

/** Leaves the scrolling of `element`, which moves by itself, out of the watch; until the function returned is called. */
export function ignoreScrollOf(element: Element): () => void {
  selfScrolling.add(element);
  return () => {
    selfScrolling.delete(element);
  };
}

// listening from the start, so the first card to ask already knows of a scroll under way; the scroll of any
// element reaches the document in the capture phase: one listener for every list
if (typeof document !== "undefined")
  document.addEventListener(
    "scroll",
    (event) => {
      if (event.target !== null && selfScrolling.has(event.target)) return;
      lastScrollAt = performance.now();
    },
    { capture: true, passive: true },
  );
