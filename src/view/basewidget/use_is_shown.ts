import { type RefObject, useEffect, useState } from "react";

/**
 * Whether the element is shown: false while it or one of its ancestors is `hidden`, as the dashboard
 * keeps the tabs that are not selected; null until it has been looked at.
 */
export function useIsShown(ref: RefObject<HTMLElement | null>): boolean | null {
  const [isShown, setIsShown] = useState<boolean | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const read = () => setIsShown(element.closest("[hidden]") === null);
    read();
    const observer = new MutationObserver(read);
    for (let node: HTMLElement | null = element; node !== null; node = node.parentElement)
      observer.observe(node, { attributes: true, attributeFilter: ["hidden"] });
    return () => observer.disconnect();
  }, [ref]);
  return isShown;
}
