/*
 * Shows a saved address as a row with a delete menu, in a compact form for checkout or as a card
 * that opens the address on a map. Deleting goes through deleteAddress, which puts up a progress
 * dialog, calls LocationProvider and does the rest in that call's callback: it closes the dialog,
 * shows the message and, on success, clears a matching selection in OrderProvider and reloads the
 * list. The row itself keeps no copy of the list, only whether its menu is open.
 */
import { useState } from "react";
import { type AddressModel } from "../../../../data/model/response/address_model";
import { Navigator } from "../../../../helper/navigator";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { LocationProvider } from "../../../../provider/location_provider";
import { OrderProvider } from "../../../../provider/order_provider";
import { CustomLoader } from "../../../basewidget/custom_loader";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { MapWidget } from "../map_widget";
import { AddressIcon } from "./address_icons";
import styles from "./address_widget.module.css";

export interface AddressWidgetProps {
  address: AddressModel;
  /** The row's position in the list its caller shows. */
  index: number;
  /**
   * True gives the compact row with a city picture and plain text; false gives the card whose text
   * is a button to the map. The delete menu is there in both.
   */
  fromCheckout: boolean;
}

function DeletingDialog() {
  return (
    <div className={styles.progress} role="progressbar" aria-label={getTranslated("loading")}>
      <CustomLoader color="var(--color-primary)" />
    </div>
  );
}

/** Deletes by id behind a progress dialog the shopper can't dismiss; a chosen address stops being chosen. */
export function deleteAddress(context: AppContext, address: AddressModel, index: number): void {
  // An address without an id can't be named to the provider, so nothing happens, not even the
  // dialog.
  if (address.id === null) return;
  // Kept in a constant so the callback compares the same non-null id that was sent for deletion.
  const id = address.id;
  // The abort signal is the handle that takes the dialog down again. The shopper can't dismiss it,
  // so the callback below has to abort on every outcome or the dialog would stay up.
  const progress = new AbortController();
  void context.showDialog({
    builder: () => <DeletingDialog />,
    isDismissible: false,
    label: getTranslated("delete"),
    signal: progress.signal,
  });
  void context.read(LocationProvider).deleteUserAddressByID(
    id,
    index,
    (isSuccess, message) => {
      // Comes before the success check, so a failed delete also frees the screen, and before the
      // message, so the dialog is already told to close when the message shows.
      progress.abort();
      showCustomSnackBar(message, context, { isError: !isSuccess });
      // After a failure the address still exists, so both the order's selection and the list are
      // left as they were.
      if (!isSuccess) return;
      const order = context.read(OrderProvider);
      // Only a selection of this very address is cleared: with 7 selected, deleting 7 resets it to
      // null, while deleting 5 leaves it alone.
      if (order.selectedAddressId === id) order.setSelectedAddressId(null);
      void context.read(LocationProvider).initAddressList(context);
    },
    context,
  );
}

function typeText(address: AddressModel): string {
  // The stored type is lowercased to form the translation key, so "Home" is looked up as "home".
  return getTranslated((address.addressType ?? "").toLowerCase());
}

/** A saved address: its type, its text and a menu that deletes it; the full form opens it on a map. */
export function AddressWidget({ address, index, fromCheckout }: AddressWidgetProps) {
  const context = useAppContext();
  const [isMenuOpen, setMenuOpen] = useState(false);

  const texts = (
    <span className={styles.texts}>
      <span className={styles.type}>{typeText(address)}</span>
      <span className={styles.address}>{address.address ?? ""}</span>
    </span>
  );

  return (
    <div className={fromCheckout ? `${styles.row} ${styles.compact}` : `${styles.row} ${styles.card}`}>
      {fromCheckout ? (
        <img className={styles.city} src="/assets/images/location_city.png" alt="" width={30} height={30} />
      ) : null}
      {fromCheckout ? (
        texts
      ) : (
        <button
          type="button"
          className={styles.open}
          onClick={() => void Navigator.push(context, <MapWidget address={address} />)}
        >
          <span className={styles.pin}>
            <AddressIcon name="pin" size={24} />
          </span>
          {texts}
        </button>
      )}
      <div className={styles.menu}>
        <button
          type="button"
          className={styles.menuButton}
          aria-label={getTranslated("more_options")}
          aria-expanded={isMenuOpen}
          aria-haspopup="menu"
          onClick={(event) => {
            // Keeps the click from also reaching a handler on an element around the row.
            event.stopPropagation();
            setMenuOpen(!isMenuOpen);
          }}
        >
          <AddressIcon name="more" size={20} />
        </button>
        {isMenuOpen ? (
          <div role="menu" className={styles.menuList}>
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={(event) => {
                event.stopPropagation();
                // The menu closes before the delete starts, so a row that survives a failed delete
                // isn't left with its menu open.
                setMenuOpen(false);
                deleteAddress(context, address, index);
              }}
            >
              {getTranslated("delete")}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
