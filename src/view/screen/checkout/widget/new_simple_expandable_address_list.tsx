/*
 * Lets the shopper pick a delivery address from the saved ones. The list, the search text and the
 * open state come from the profile provider, while the chosen id belongs to the order provider;
 * the component watches both and keeps no state of its own. Tapping a row stores its id and folds
 * the panel, and the summary below then looks that id up in the list again. Opening the
 * new-address sheet and folding the panel are exported, so other code holding the app context can
 * do them too.
 */
import { type AddressModel } from "../../../../data/model/response/address_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { useControllerText } from "../../../../platform/use_notifier";
import { OrderProvider } from "../../../../provider/order_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { NoAdressDataScreen } from "../../../basewidget/no_address_data_screen";
import { showModalBottomSheet } from "../../../basewidget/show_modal_bottom_sheet";
import { AppIcon } from "../../../basewidget/app_icon";
import { AddNewAddressScreen } from "../../address/add_new_address_screen";
import { checkPermission, readCurrentLocation } from "../../address/check_permission";
import { AddressWidget } from "../../address/widget/address_widget";
import { filterAddresses } from "../checkout_summary";
import styles from "./new_simple_expandable_address_list.module.css";

/**
 * The sheet's promise is dropped: callers carry on while it is open and get no result from it.
 */
export function openNewAddressSheet(context: AppContext): void {
  void showModalBottomSheet(
    context,
    () => (
      <div className={styles.formSheet}>
        <AddNewAddressScreen fromCheckout />
      </div>
    ),
    { label: getTranslated("add_new_address_for_cont") },
  );
}

/**
 * Writes to the provider instead of local state, so the panel can be opened or folded from outside
 * this component.
 */
export function setAddressPanelOpen(context: AppContext, isExpanded: boolean): void {
  context.read(ProfileProvider).isExpanded = isExpanded;
}

/** The checkout's address chooser: a foldable panel of the saved addresses, and the chosen one below. */
export function NewSimpleExpandableAddressList() {
  const context = useAppContext();
  const profile = useWatch(ProfileProvider);
  const order = useWatch(OrderProvider);
  // The text is held by the provider's controller, so folding the panel, which removes the search
  // box, does not clear it: the rows are still filtered when it opens again.
  const search = useControllerText(profile.addressSearchController);
  // An empty search keeps all addresses. No rows can mean no saved address or no match; both draw
  // the same no-address view.
  const rows = filterAddresses(profile.addressList, search);
  // Looked up in the full list, not in the filtered rows; otherwise typing a search that hides the
  // chosen address would turn the summary back into the prompt.
  const chosen = order.chosenAddress(profile.addressList);
  // One id ties both header buttons to the panel they control.
  const panelId = "checkout-address-panel";

  // Only the id is stored, so after a reload the summary shows the address's current data, and a
  // deleted address is no longer found.
  const choose = (address: AddressModel) => {
    order.setSelectedAddressId(address.id);
    setAddressPanelOpen(context, false);
  };

  // The summary depends on the full list too: it stays while a search finds nothing and goes only
  // when no address is saved.
  return (
    <section className={styles.chooser} aria-labelledby="checkout-address-title">
      <div className={styles.panel}>
        <div className={styles.headerRow}>
          <button
            type="button"
            className={styles.header}
            aria-expanded={profile.isExpanded}
            aria-controls={panelId}
            onClick={() => setAddressPanelOpen(context, !profile.isExpanded)}
          >
            <span id="checkout-address-title" className={styles.headerTitle}>
              {getTranslated("shipping_address")}
            </span>
            <img
              className={styles.headerIcon}
              src="/assets/images/location_city.png"
              alt=""
              width={30}
              height={30}
            />
          </button>
          {/* the arrow also asks for the device position, so it is ready for a new address */}
          <button
            type="button"
            className={styles.expand}
            aria-expanded={profile.isExpanded}
            aria-controls={panelId}
            aria-label={getTranslated("address_panel_arrow")}
            onClick={() => {
              // The panel turns at once; the permission check and the reading run on their own, so
              // a slow or unanswered permission prompt does not hold it up. They start on folding
              // as well as on unfolding.
              setAddressPanelOpen(context, !profile.isExpanded);
              void checkPermission(readCurrentLocation(context), context);
            }}
          >
            <AppIcon name={profile.isExpanded ? "expandLess" : "expandMore"} />
          </button>
        </div>
        {profile.isExpanded ? (
          <div id={panelId} className={styles.body}>
            <strong className={styles.addTitle}>{getTranslated("ADD_ADDRESS")}</strong>
            <button
              type="button"
              className={styles.add}
              onClick={() => openNewAddressSheet(context)}
              aria-label={getTranslated("ADD_ADDRESS")}
            >
              +
            </button>
            <input
              className={styles.search}
              type="search"
              value={search}
              placeholder={getTranslated("SEARCH_HINT_ADRESS")}
              aria-label={getTranslated("SEARCH_HINT_ADRESS")}
              onChange={(event) => profile.addressSearchController.setText(event.target.value)}
            />
            {rows.length === 0 ? (
              <NoAdressDataScreen />
            ) : (
              <ul className={styles.rows} aria-label={getTranslated("shipping_address")}>
                {rows.map((address, index) => {
                  // The null test comes first because nothing may be chosen yet. Comparing ids
                  // rather than objects keeps the mark when a reload brings new objects for the
                  // same addresses.
                  const isChosen = chosen !== null && address.id === chosen.id;
                  // The pick button is an empty element beside the address card, not around it, so
                  // it needs a label of its own: type and street. An address without an id takes
                  // its position as key.
                  return (
                    <li
                      key={address.id ?? index}
                      className={isChosen ? `${styles.row} ${styles.chosen}` : styles.row}
                    >
                      <button
                        type="button"
                        className={styles.pick}
                        aria-pressed={isChosen}
                        aria-label={`${getTranslated((address.addressType ?? "").toLowerCase())} ${address.address ?? ""}`}
                        onClick={() => choose(address)}
                      />
                      <AddressWidget address={address} index={index} fromCheckout />
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        ) : null}
      </div>
      {profile.addressList.length > 0 ? (
        <div className={styles.summary} data-testid="chosen-address">
          <strong className={styles.summaryType}>
            {chosen === null
              ? getTranslated("PlEASE_SELECT_ADDRESS")
              : getTranslated((chosen.addressType ?? "").toLowerCase())}
          </strong>
          <div className={styles.summaryBox}>
            <img src="/assets/images/location_city.png" alt="" width={30} height={30} />
            <span>
              {chosen === null ? getTranslated("PlEASE_SELECT_ADDRESS") : (chosen.address ?? "")}
            </span>
          </div>
        </div>
      ) : null}
    </section>
  );
}
