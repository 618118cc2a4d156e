import { lazy, Suspense } from "react";
import { type CameraPosition, type LatLng, type MapController } from "../../../../platform/map_controller";
import styles from "./app_map.module.css";

/** A picture on the map, anchored at its bottom centre. */
export interface MapMarker {
  id: string;
  position: LatLng;
  iconUrl: string;
  width: number;
  height: number;
}

export interface AppMapProps {
  /** Where the camera starts; later moves go through the controller. */
  camera: CameraPosition;
  showZoomButtons: boolean;
  /** The map's accessible name. */
  label: string;
  markers?: MapMarker[];
  onCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: () => void;
  onTap?: () => void;
}

const LeafletMap = lazy(() => import("./leaflet_map").then((module) => ({ default: module.LeafletMap })));

/** The one map of the app; its code arrives the first time a map shows. */
export function AppMap(props: AppMapProps) {
  return (
    <Suspense fallback={<div className={styles.frame} aria-hidden="true" />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
