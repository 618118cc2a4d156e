/*
 * Lets the shopper move a map under a fixed pin and take the point at its centre. Camera moves are
 * only remembered; when the map comes to rest the last one goes to LocationProvider, whose pick
 * address and loading flag then redraw the screen. Search and my-location are given this screen's
 * own map controller. Taking the pick commits it in the provider, moves the form's preview map and
 * closes the screen, as a page or as a sheet.
 */
import { useRef, useState } from "react";
import { Navigator } from "../../../helper/navigator";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { type CameraPosition, type MapController } from "../../../platform/map_controller";
import { useRead, useSelect } from "../../../platform/provider_root";
import { LocationProvider } from "../../../provider/location_provider";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomButton } from "../../basewidget/custom_button";
import { CustomLoader } from "../../basewidget/custom_loader";
import { checkPermission } from "./check_permission";
import { AddressIcon } from "./widget/address_icons";
import { AppMap } from "./widget/app_map";
import { CentrePin } from "./widget/centre_pin";
import { SheetBar } from "./widget/sheet_bar";
import { LocationSearchDialog } from "./widget/location_search_dialog";
import styles from "./select_location_screen.module.css";

const PICK_ZOOM = 15;

/**
 * The full map on which the shopper picks the delivery point. Its own map follows the search and
 * my-location; `mapController` is the form's preview, moved to the pick when it is taken.
 */
export function SelectLocationScreen({
  mapController,
  onClose = null,
}: {
  mapController: MapController | null;
  /** Set when the picker is shown over a sheet, where the page stack lies underneath. */
  onClose?: (() => void) | null;
}) {
  const context = useAppContext();
  const location = useRead(LocationProvider);
  // The initialiser runs when the state is first set up and not on later redraws, so the starting
  // camera stays fixed while the provider's pick moves on. setPickData has to come first, because
  // the position read next is the one it leaves behind.
  const [start] = useState(() => {
    location.setPickData();
    return location.pickPosition;
  });
  // Null until the map's code has loaded and onCreated has fired, so search and my-location may be
  // handed null before then. Being a ref, it can be filled without a redraw.
  const ownController = useRef<MapController | null>(null);
  // Holds the newest camera during a drag without redrawing for each move event.
  const lastCamera = useRef<CameraPosition | null>(null);
  const pickText = useSelect(LocationProvider, (state) => state.pickAddress.name);
  const isLoading = useSelect(LocationProvider, (state) => state.isLoading);

  const openSearch = () => {
    void context.showDialog({
      builder: (close) => <LocationSearchDialog mapController={ownController.current} close={() => close()} />,
      label: getTranslated("search_location"),
    });
  };

  const select = () => {
    // The position is read after this call, so the preview goes to the point the provider holds
    // once the pick is taken. Swapping the two would send it to the point held before.
    location.setAddAddressData();
    const { latitude, longitude } = location.position;
    // Nothing waits for the animation: the screen closes at once while the preview moves by
    // itself. Without a preview controller the move is skipped and the pick still counts.
    void mapController?.animateCamera({ target: { latitude, longitude }, zoom: PICK_ZOOM, bearing: 0, tilt: 0 });
    if (onClose === null) Navigator.pop(context);
    else onClose();
  };

  return (
    <div className={onClose === null ? styles.page : `${styles.page} ${styles.inSheet}`}>
      {onClose === null ? (
        <CustomAppBarMerged
          title={getTranslated("select_delivery_address")}
          showBackButton
          showCurrency={false}
          backToDashboard={false}
        />
      ) : (
        <SheetBar title={getTranslated("select_delivery_address")} onClose={onClose} />
      )}
      <div className={styles.body}>
        <AppMap
          camera={{ target: { latitude: start.latitude, longitude: start.longitude }, zoom: PICK_ZOOM, bearing: 0, tilt: 0 }}
          showZoomButtons={false}
          label={getTranslated("map")}
          onCreated={(controller) => (ownController.current = controller)}
          onCameraMove={(camera) => (lastCamera.current = camera)}
          onCameraIdle={() => {
            // The address is updated once the map rests, not on each move, so one drag leads to
            // one update. An idle event that comes before any move finds null here and does
            // nothing.
            if (lastCamera.current !== null) void location.updatePosition(context, lastCamera.current, false);
          }}
        />
        <button type="button" className={styles.search} onClick={openSearch} aria-label={getTranslated("search_location")}>
          <span className={styles.searchText}>{pickText === null || pickText === "" ? "" : `${pickText}  `}</span>
          <AddressIcon name="search" size={20} />
        </button>
        <CentrePin size={50} />
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.myLocation}
            aria-label={getTranslated("my_location")}
            onClick={() =>
              void checkPermission(
                () => location.getCurrentLocation(context, false, ownController.current),
                context,
              )
            }
          >
            <AddressIcon name="myLocation" size={35} />
          </button>
          <CustomButton buttonText={getTranslated("select_location")} onTap={select} />
        </div>
        {isLoading ? (
          <div className={styles.busy} role="progressbar" aria-label={getTranslated("loading")}>
            <CustomLoader color="var(--color-primary)" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
