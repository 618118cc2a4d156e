import { createElement, type ReactElement } from "react";
import { TopSellerModel } from "../../data/model/response/top_seller_model";
import { MyApp } from "../../my_app";
import { TextEditingController } from "../../platform/text_editing_controller";
import { screensReady } from "../basewidget/lazy_screen";
import { ChatScreen } from "./chat/chat_screen";
import { TopSellerChatScreen } from "./chat/top_seller_chat_screen";
import { LoyaltyPointScreen } from "./loyalty_point/loyalty_point_screen";
import { NotificationScreen } from "./notification/notification_screen";
import { SupportTicketScreen } from "./support/support_ticket_screen";
import { WalletScreen } from "./wallet/wallet_screen";

type Arguments = Record<string, unknown>;

// the screens whose openers live on pages a browser test may not reach in one step
const SCREENS: Record<string, (args: Arguments) => ReactElement> = {
  NotificationScreen: () => createElement(NotificationScreen),
  ChatScreen: (args) => createElement(ChatScreen, args),
  TopSellerChatScreen: (args) =>
    createElement(TopSellerChatScreen, {
      topSeller: TopSellerModel.fromJson(args["topSeller"]),
      controller: new TextEditingController(),
      firstBuild: true,
    }),
  SupportTicketScreen: () => createElement(SupportTicketScreen, { isFirstTime: true }),
  WalletScreen: () => createElement(WalletScreen),
  LoyaltyPointScreen: () => createElement(LoyaltyPointScreen),
};

interface ScreenHookWindow {
  __openScreen?: (name: string, args?: Arguments) => void;
}

/** For a browser test: `window.__openScreen(name, args)` pushes that screen as its opener would. */
export function installScreenTestHook(): void {
  // offered once the registry rows these screens read are in, so that a screen opens at once when asked
  void screensReady().then(() => {
    (window as ScreenHookWindow).__openScreen = openScreen;
  });
}

function openScreen(name: string, args: Arguments = {}): void {
  const build = SCREENS[name];
  const context = MyApp.navigatorKey.currentContext;
  if (!build || !context) throw new Error(`no screen ${name} to open yet`);
  void context.navigator.push(build(args));
}
