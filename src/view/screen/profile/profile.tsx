import { Navigator } from "../../../helper/navigator";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { lazyScreen } from "../../basewidget/lazy_screen";
import { PlaceholderPage } from "../../basewidget/placeholder_page";

const AddressScreen = lazyScreen("AddressScreen", () =>
  import("../address/address_screen").then((m) => m.AddressScreen),
);

/** The account tab. */
export function Profile() {
  const context = useAppContext();
  return (
    <PlaceholderPage screen="Profile" titleKey="PROFILE">
      <button type="button" onClick={() => void Navigator.push(context, <AddressScreen />)}>
        {getTranslated("address")}
      </button>
    </PlaceholderPage>
  );
}
