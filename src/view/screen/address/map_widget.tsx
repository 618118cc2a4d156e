/*
 * Shows one saved address as a full page: a map, an app bar and a card of details. The address
 * carries its coordinates as text; pointOf turns them into a point or null, and that single result
 * decides the camera, the marker and the notice on the card, so the three can't disagree.
 */
import { type AddressModel } from "../../../data/model/response/address_model";
import { getTranslated } from "../../../localization/language_constrants";
import { type LatLng } from "../../../platform/map_controller";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { AddressIcon, type AddressIconName } from "./widget/address_icons";
import { AppMap, type MapMarker } from "./widget/app_map";
import styles from "./map_widget.module.css";

const ADDRESS_ZOOM = 17;
// with no point to show, a view wide enough to hold the shop's region
const WIDE_VIEW = { target: { latitude: 23.9, longitude: 45.1 }, zoom: 4, bearing: 0, tilt: 0 };
/**
 * The map anchors a marker at its bottom centre, so at 70 by 94 the address lies 35 pixels across
 * and 94 down the picture. A picture of other proportions needs both numbers changed.
 */
const MARKER_WIDTH = 70;
const MARKER_HEIGHT = 94;

/**
 * Gives null unless both coordinates parse, so half a pair never reaches the map. A missing value
 * parses to NaN and fails the finite check. parseFloat ignores trailing text, so "24.7 N" reads as
 * 24.7, and "0" is finite and counts as a set coordinate.
 */
function pointOf(address: AddressModel): LatLng | null {
  const latitude = Number.parseFloat(address.latitude ?? "");
  const longitude = Number.parseFloat(address.longitude ?? "");
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/**
 * The match is exact and case-sensitive; a null type and every other text fall through to the list
 * icon.
 */
function iconOf(type: string | null): AddressIconName {
  if (type === "Home") return "home";
  return type === "Workplace" ? "work" : "list";
}

/** One saved address on a map, with its marker and a card of its details. */
export function MapWidget({ address }: { address: AddressModel }) {
  const point = pointOf(address);
  const markers: MapMarker[] =
    point === null
      ? []
      : [{ id: "marker", position: point, iconUrl: "/assets/images/location.png", width: MARKER_WIDTH, height: MARKER_HEIGHT }];

  return (
    <div className={styles.page}>
      <div className={styles.map}>
        <AppMap
          camera={point === null ? WIDE_VIEW : { target: point, zoom: ADDRESS_ZOOM, bearing: 0, tilt: 0 }}
          showZoomButtons={false}
          label={getTranslated("map")}
          markers={markers}
        />
      </div>
      <div className={styles.bar}>
        <CustomAppBarMerged
          title={getTranslated("delivery_address")}
          showBackButton
          showCurrency={false}
          backToDashboard={false}
        />
      </div>
      <section className={styles.card} aria-label={getTranslated("delivery_address")}>
        <div className={styles.head}>
          <span className={styles.icon}>
            <AddressIcon name={iconOf(address.addressType)} size={30} />
          </span>
          <span className={styles.texts}>
            <span className={styles.type}>{address.addressType ?? ""}</span>
            <span className={styles.address}>{address.address ?? ""}</span>
          </span>
        </div>
        <p className={styles.person}>{`- ${address.contactPersonName ?? ""}`}</p>
        <p className={styles.phone}>{`- ${address.phone ?? ""}`}</p>
        {point === null ? <p className={styles.unset}>{getTranslated("location_not_set")}</p> : null}
      </section>
    </div>
  );
}
