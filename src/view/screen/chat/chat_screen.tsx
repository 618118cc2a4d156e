import { PlaceholderPage } from "../../basewidget/placeholder_page";

export interface ChatScreenProps {
  shopId?: number | null;
  shopName?: string | null;
  image?: string | null;
}

/** The chat with one shop. */
export function ChatScreen({ shopId = null, shopName = null }: ChatScreenProps) {
  return (
    <PlaceholderPage screen="ChatScreen" titleKey="chat_with_seller">
      <p data-shop-id={shopId ?? ""}>{shopName ?? ""}</p>
    </PlaceholderPage>
  );
}
