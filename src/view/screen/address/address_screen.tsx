/*
 * Draws the saved addresses page, with a search box and an add button for a signed-in customer and
 * a sign-in view for a guest. The search text lives in a controller owned by AddressScreen and
 * goes down to AddressRows, which filters the list held by LocationProvider. A null list means no
 * answer is held yet, while an empty one means there are no addresses, and the two are drawn
 * differently. AddressRows asks for the list when it mounts, so a guest, for whom it isn't
 * mounted, causes no request.
 */
import { useEffect, useState } from "react";
import { Navigator } from "../../../helper/navigator";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../platform/provider_root";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { useControllerText } from "../../../platform/use_notifier";
import { AuthProvider } from "../../../provider/auth_provider";
import { LocationProvider } from "../../../provider/location_provider";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { NotLoggedInWidget } from "../../basewidget/not_loggedin_widget";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { AddNewAddressScreen } from "./add_new_address_screen";
import { filterAddresses } from "./address_form";
import { checkPermission, readCurrentLocation } from "./check_permission";
import { AddressIcon } from "./widget/address_icons";
import { AddressWidget } from "./widget/address_widget";
import styles from "./address_screen.module.css";

const SKELETON_ROWS = 4;

function AddressRows({ search }: { search: string }) {
  const context = useAppContext();
  const location = useWatch(LocationProvider);
  // Kept apart from the list because null alone can't tell a request still running from one that
  // failed.
  const [hasFailed, setFailed] = useState(false);
  const addresses = location.addressList;

  // Serves the retry button. Unlike the effect below, it asks without first looking for a held
  // list.
  const load = async () => {
    const result = await location.initAddressList(context);
    setFailed(!result.isSuccess);
  };

  useEffect(() => {
    // a list already held is shown as it is; reopening asks nothing
    if (location.addressList !== null) return;
    void location.initAddressList(context).then((result) => setFailed(!result.isSuccess));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first drawing alone asks
  }, []);

  // Has to come before the skeleton test, because the list is null in both cases and a failure
  // would otherwise look like endless loading.
  if (addresses === null && hasFailed) return <NoInternetOrDataScreen isNoInternet onRetry={() => {
          // Cleared before asking again, so the skeleton replaces the error view while the retry
          // runs.
          setFailed(false);
          void load();
        }} />;
  if (addresses === null)
    return (
      <ul className={styles.skeleton} aria-busy="true" aria-label={getTranslated("loading")}>
        {Array.from({ length: SKELETON_ROWS }, (_, index) => (
          <li key={index} className={styles.skeletonRow} />
        ))}
      </ul>
    );
  // Tests the unfiltered list, so a search that matches nothing leaves an empty list on screen and
  // not the no-data view.
  if (addresses.length === 0) return <NoInternetOrDataScreen isNoInternet={false} />;
  const rows = filterAddresses(addresses, search);
  // A saved id keeps a row's key stable while the search hides its neighbours; a row without an id
  // falls back to its position among the filtered rows.
  return (
    <PullToRefresh onRefresh={() => location.initAddressList(context)}>
      <ul className={styles.rows} aria-label={getTranslated("saved_address")}>
        {rows.map((address, index) => (
          <li key={address.id ?? `new-${index}`}>
            <AddressWidget address={address} index={index} fromCheckout={false} />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
}

/** The signed-in customer's saved addresses: search, open on a map, delete, and add one. */
export function AddressScreen() {
  const context = useAppContext();
  const auth = useRead(AuthProvider);
  // Read once when the screen mounts, so a sign-in change shows after the screen is mounted again.
  const [isLoggedIn] = useState(() => auth.isLoggedIn());
  // The initializer form keeps one controller across redraws; building it in the body would drop
  // the typed text.
  const [searchController] = useState(() => new TextEditingController());
  const search = useControllerText(searchController);

  useEffect(() => {
    // the form then finds the current location ready
    void checkPermission(readCurrentLocation(context), context);
  }, [context]);

  const addNew = () => {
    // Neither call is awaited, so the form opens at once and the position may arrive after it.
    void checkPermission(readCurrentLocation(context), context);
    void Navigator.push(context, <AddNewAddressScreen fromCheckout={false} />);
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={getTranslated("back")} onClick={() => Navigator.pop(context)}>
          <span className={styles.backArrow} aria-hidden="true">
            ‹
          </span>
        </button>
        <h1 className={styles.title}>{getTranslated("address")}</h1>
      </header>
      {isLoggedIn ? (
        <main className={styles.body}>
          <label className={styles.search}>
            <AddressIcon name="search" size={20} />
            <input
              className={styles.searchInput}
              type="search"
              value={search}
              placeholder={getTranslated("SEARCH_HINT_ADRESS")}
              aria-label={getTranslated("SEARCH_HINT_ADRESS")}
              onChange={(event) => searchController.setText(event.target.value)}
            />
          </label>
          <div className={styles.header}>
            <h2 className={styles.saved}>{getTranslated("saved_address")}</h2>
            <button type="button" className={styles.add} onClick={addNew}>
              <span aria-hidden="true">+</span>
              {getTranslated("add_new")}
            </button>
          </div>
          <AddressRows search={search} />
        </main>
      ) : (
        <NotLoggedInWidget />
      )}
    </div>
  );
}
