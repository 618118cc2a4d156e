/** A point on the map. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map camera looks: the target, its zoom, and its bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The controller of one map view, handed out by the view once it is drawn. */
export interface MapController {
  /** Moves the camera to the new position, animated where the view can. */
  animateCamera(camera: CameraPosition): Promise<void>;
}
