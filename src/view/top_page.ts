import { createContext, useContext } from "react";

/** True for the page on top of the router's stack, the one the shopper sees. */
export const TopPageContext = createContext(true);

/** Whether this page is the one on top; a page covered and shown again sees false, then true. */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}
