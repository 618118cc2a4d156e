/*
 * Puts a Leaflet map behind the app's own map types. LeafletMap builds the container with its
 * tiles, zoom buttons and markers; MapEvents, rendered inside it, reaches the Leaflet map, adds
 * the drawn grid, forwards moves, rests and taps to the screen's handlers and hands out a
 * controller. Positions cross the border in both directions: cameraOf turns the Leaflet view into
 * a camera, and controllerOf turns a camera into a Leaflet move.
 */
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { useEffect, useRef } from "react";
import { MapContainer, Marker, TileLayer, useMap, ZoomControl } from "react-leaflet";
import { getTranslated } from "../../../../localization/language_constrants";
import { type CameraPosition, type MapController } from "../../../../platform/map_controller";
import { type AppMapProps, type MapMarker } from "./app_map";
import styles from "./app_map.module.css";

/**
 * With no tile address configured, LeafletMap leaves out both the tile layer and the attribution
 * control.
 */
const TILE_URL = import.meta.env.VITE_MAP_TILE_URL ?? "";
const TILE_ATTRIBUTION = import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? "";
const GRID_STEP = 32;

/** A light grid drawn on the device: without tiles a pan still shows the ground moving. */
const GridLayer = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement("canvas");
    const size = this.getTileSize() as L.Point;
    tile.width = size.x;
    tile.height = size.y;
    const paint = tile.getContext("2d");
    // Without a drawing context the tile goes back blank, since Leaflet still needs an element to
    // place.
    if (paint === null) return tile;
    paint.fillStyle = "#f2efe9";
    paint.fillRect(0, 0, size.x, size.y);
    paint.strokeStyle = "rgba(0, 0, 0, 0.08)";
    paint.lineWidth = 1;
    // A 256-pixel tile gets lines at 0, 32 and so on up to 256; the last falls outside the canvas,
    // and the neighbouring tile's line at 0 marks that edge. The extra half pixel centres a
    // 1-pixel line on a pixel, which keeps it sharp. One loop draws both directions, which relies
    // on tiles being square.
    for (let offset = 0; offset <= size.x; offset += GRID_STEP) {
      paint.beginPath();
      paint.moveTo(offset + 0.5, 0);
      paint.lineTo(offset + 0.5, size.y);
      paint.moveTo(0, offset + 0.5);
      paint.lineTo(size.x, offset + 0.5);
      paint.stroke();
    }
    return tile;
  },
}) as new (options?: L.GridLayerOptions) => L.GridLayer;

function cameraOf(map: L.Map): CameraPosition {
  const center = map.getCenter();
  // Leaflet's view is flat and faces north, so bearing and tilt are always 0; controllerOf
  // likewise passes on only target and zoom.
  return { target: { latitude: center.lat, longitude: center.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function controllerOf(map: L.Map): MapController {
  return {
    animateCamera: (camera) =>
      new Promise((resolve) => {
        // The listener goes on before the move, because Leaflet can fire moveend within setView
        // when it doesn't animate, and the promise would then never resolve. It resolves at the
        // next moveend, whichever move caused it.
        map.once("moveend", () => resolve());
        map.setView([camera.target.latitude, camera.target.longitude], camera.zoom, { animate: true });
      }),
  };
}

/** Wires the view's events to the screen's handlers, read through a ref so a redraw never re-subscribes. */
function MapEvents({ handlers, label }: { handlers: { current: AppMapProps }; label: string }) {
  const map = useMap();
  useEffect(() => {
    // Written to the element in an effect, so a changed label also reaches a map that is already
    // built.
    const container = map.getContainer();
    container.setAttribute("aria-label", label);
    container.setAttribute("role", "application");
  }, [map, label]);
  useEffect(() => {
    const layer = new GridLayer({ pane: "tilePane" });
    layer.addTo(map);
    const onMove = () => handlers.current.onCameraMove?.(cameraOf(map));
    const onIdle = () => handlers.current.onCameraIdle?.();
    const onTap = () => handlers.current.onTap?.();
    map.on("move", onMove);
    map.on("moveend", onIdle);
    map.on("click", onTap);
    // Handed out after the listeners are on, so a move the screen starts from onCreated is
    // reported too. A child's effects run before its parent's, but the ref was seeded with the
    // first props, so the handler is already there.
    handlers.current.onCreated?.(controllerOf(map));
    return () => {
      map.off("move", onMove);
      map.off("moveend", onIdle);
      map.off("click", onTap);
      layer.remove();
    };
  }, [map, handlers]);
  return null;
}

function MarkerView({ marker }: { marker: MapMarker }) {
  const icon = L.icon({
    iconUrl: marker.iconUrl,
    iconSize: [marker.width, marker.height],
    // the point sits under the picture's bottom centre
    iconAnchor: [marker.width / 2, marker.height],
  });
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={false}
      interactive={false}
      keyboard={false}
      alt=""
    />
  );
}

/** The Leaflet view behind `AppMap`: loaded on demand, so the first download carries no map code. */
export function LeafletMap(props: AppMapProps) {
  const handlers = useRef(props);
  // Without a dependency list this runs after every render, which keeps the ref on the newest
  // handlers while the map's listeners stay in place.
  useEffect(() => {
    handlers.current = props;
  });
  const { camera, showZoomButtons, markers = [], label } = props;
  // Read from the document because the wrapper below is forced left to right; it moves the zoom
  // buttons to the right-hand corner in a right-to-left language.
  const isRtl = document.documentElement.dir === "rtl";
  return (
    // maps don't mirror: the ground keeps its left and right in both languages
    <div dir="ltr" className={styles.frame}>
      <MapContainer
        className={styles.map}
        center={[camera.target.latitude, camera.target.longitude]}
        zoom={camera.zoom}
        zoomControl={false}
        attributionControl={TILE_URL !== ""}
        keyboard
      >
        {TILE_URL !== "" ? <TileLayer url={TILE_URL} attribution={TILE_ATTRIBUTION} /> : null}
        {showZoomButtons ? (
          <ZoomControl
            position={isRtl ? "topright" : "topleft"}
            zoomInTitle={getTranslated("zoom_in")}
            zoomOutTitle={getTranslated("zoom_out")}
          />
        ) : null}
        {markers.map((marker) => (
          <MarkerView key={marker.id} marker={marker} />
        ))}
        <MapEvents handlers={handlers} label={label} />
      </MapContainer>
    </div>
  );
}
