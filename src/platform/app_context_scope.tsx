import { createContext, type ReactNode, useContext } from "react";
import { type AppContext } from "./app_context";

const Scope = createContext<AppContext | null>(null);

/** Hands the app's one `AppContext` to the screens below. */
export function AppContextScope({ value, children }: { value: AppContext; children: ReactNode }) {
  return <Scope.Provider value={value}>{children}</Scope.Provider>;
}

/** The view context for provider operations; the same object for the whole run. */
export function useAppContext(): AppContext {
  const context = useContext(Scope);
  if (!context) throw new Error("useAppContext used outside the app root");
  return context;
}
