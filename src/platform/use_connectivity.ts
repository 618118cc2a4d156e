import { useEffect, useState } from "react";
import { type AppContext } from "./app_context";
import { Connectivity } from "./connectivity";

/** Whether the device reports no network now, kept up to date; a failure screen picks its form by it. */
export function useIsOffline(context: AppContext): boolean {
  const [isOffline, setIsOffline] = useState(false);
  useEffect(
    () => context.read(Connectivity).onConnectivityChanged((kind) => setIsOffline(kind === "none")),
    [context],
  );
  return isOffline;
}
