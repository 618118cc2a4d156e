import { asJsonObject, readTextOrNull } from "../json_reader";

/** One answer of the place search; the screens use its description and place id. */
export class PlacePrediction {
  constructor(
    readonly description: string | null,
    readonly placeId: string | null,
  ) {}

  static fromJson(json: unknown): PlacePrediction {
    const map = asJsonObject(json);
    return new PlacePrediction(readTextOrNull(map, "description"), readTextOrNull(map, "place_id"));
  }
}
