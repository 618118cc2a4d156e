import { RoutesGO } from "../helper/routes_go";
import { debugLog } from "../platform/debug_log";
import { type PushMessage } from "../platform/push_messaging";

/** Where the push message came from: tapped while the app ran, or the one that started it. */
export type PushSource = "openedApp" | "initial";

/** The link a push message leads to, from its data fields; null when it leads nowhere. */
export function pushMessageLink(data: Readonly<Record<string, string>>, source: PushSource): string | null {
  // each value becomes one path segment: a "/" in a name must not change the route
  const segment = (key: string) => encodeURIComponent(data[key] ?? "");
  switch (data["type"]) {
    case "1":
      return `/product/${segment("itemId")}`;
    case "2":
      return `/category/${segment("id")}/${segment("name")}`;
    case "3":
      return `/category/${segment("id")}/${segment("name")}/1`;
    case "4":
      return source === "openedApp" ? "/cartScreenPath" : null;
    default:
      return null;
  }
}

/** Makes a push message's link the pending link and refreshes the router; the splash follows it when it next starts. */
export function routePushMessage(message: PushMessage, source: PushSource): void {
  debugLog.debug(`Initial message: ${JSON.stringify(message.data)}`);
  const link = pushMessageLink(message.data, source);
  if (link === null) return;
  RoutesGO.initialLink = link;
  RoutesGO.refresh();
}
