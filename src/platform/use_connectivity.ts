import { useEffect, useState } from "react";
import { type AppContext } from "./app_context";
import { Connectivity } from "./connectivity";

/** Whether the device reports no network now, kept up to date; a failure screen picks its form by it. */
export function useIsOffline(context: AppContext): boolean {
  const [isOffline, setIsOffline] = useState(false);
  useEffect(() => {
    const connectivity = context.read(Connectivity);
    let isActive = true;
    void connectivity.checkConnectivity().then((kind) => isActive && setIsOffline(kind === "none"));
    const stop = connectivity.onConnectivityChanged((kind) => setIsOffline(kind === "none"));
    return () => {
      isActive = false;
      stop();
    };
  }, [context]);
  return isOffline;
}
