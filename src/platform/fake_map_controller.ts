import { type CameraPosition, type MapController } from "./map_controller";

/** A map controller for tests: records each camera move. */
export class FakeMapController implements MapController {
  readonly moves: CameraPosition[] = [];

  animateCamera(camera: CameraPosition): Promise<void> {
    this.moves.push(camera);
    return Promise.resolve();
  }
}
