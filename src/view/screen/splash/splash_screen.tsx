import { useEffect, useRef } from "react";
import { loggableLink } from "../../../helper/loggable_link";
import { debugLog } from "../../../platform/debug_log";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead } from "../../../platform/provider_root";
import { SplashProvider } from "../../../provider/splash_provider";
import { PlaceholderPage } from "../../basewidget/placeholder_page";

/** The first page: follows a pending product or cart link, otherwise loads the configuration and moves on. */
export function SplashScreen({ initialLink }: { initialLink: string | null }) {
  const context = useAppContext();
  const splash = useRead(SplashProvider);
  const link = useRef(initialLink); // read once, when the screen starts

  useEffect(() => {
    if (link.current === null) {
      void splash.initConfig(context).then((isLoaded) => {
        if (isLoaded) context.router.replace("/dashboardscreen");
      });
      return;
    }
    debugLog.debug(`Initial link: ${loggableLink(link.current)}`);
    const target = deepLinkTarget(link.current);
    if (target !== null) context.router.go(target);
  }, [context, splash]);

  return (
    <PlaceholderPage screen="SplashScreen" titleKey="loading">
      <div role="progressbar" aria-busy="true" />
    </PlaceholderPage>
  );
}

function deepLinkTarget(link: string): string | null {
  let segments: string[];
  try {
    segments = new URL(link, "http://link.invalid").pathname.split("/").filter((segment) => segment !== "");
  } catch {
    return null;
  }
  if (segments[0] === "product" && segments[1]) return `/product/${segments[1]}`;
  if (segments[0] === "cartScreenPath") return "/cartScreenPath";
  return null;
}
