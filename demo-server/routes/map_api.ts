/*
 * Answers geocoding, autocomplete and place-detail requests from the places table, in the
 * requested language. Geocoding ranks places by distance and autocomplete filters them by text;
 * both load the whole table and keep the first few, while details fetch one row by its id.
 * Geocoding and details share one result builder, which autocomplete does without. Problems are
 * reported through the status field of the body, not through an HTTP error code.
 */
import type Database from "better-sqlite3";
import { type Language, localized, requestLanguage } from "../language";
import { textQuery } from "../request_body";
import { type RouteArea } from "./route_area";

// Answers in the maps web services' own formats, from the built-in place table.

type PlaceRow = Record<string, unknown> & {
  /**
   * Only the columns read directly are typed. The language-specific ones, such as name_ar and
   * name_en, are reached through the open record type.
   */
  place_id: string;
  lat: number;
  lng: number;
  /**
   * A JSON array stored as text; it is parsed for each result, and malformed text would throw.
   */
  types: string;
  postal_code: string;
};

// Farther than this from every known place, a position has no address.
const MAX_DISTANCE_KM = 100;
const MAX_RESULTS = 5;
const SEPARATOR: Record<Language, string> = { ar: "، ", en: ", " };
const COUNTRY: Record<Language, string> = {
  ar: "السعودية",
  en: "Saudi Arabia",
};

/**
 * Great-circle distance by the haversine formula, with 6371 km as the earth's radius. One degree
 * of latitude comes to about 111 km, so a point a full degree north of a place is already outside
 * MAX_DISTANCE_KM.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Keeps the first occurrence of each part, so a place whose name equals its city does not show the
 * same word twice.
 */
function formattedAddress(place: PlaceRow, language: Language): string {
  return [
    localized(place, "name", language),
    localized(place, "street", language),
    localized(place, "city", language),
    place.postal_code,
    COUNTRY[language],
  ]
    .filter((part, index, parts) => parts.indexOf(part) === index)
    .join(SEPARATOR[language]);
}

function addressComponents(place: PlaceRow, language: Language) {
  const component = (name: string, shortName: string, types: string[]) => ({
    long_name: name,
    short_name: shortName,
    types,
  });
  return [
    component(localized(place, "street", language), localized(place, "street", language), [
      "route",
    ]),
    component(localized(place, "city", language), localized(place, "city", language), [
      "locality",
      "political",
    ]),
    component(localized(place, "region", language), localized(place, "region", language), [
      "administrative_area_level_1",
      "political",
    ]),
    component(COUNTRY[language], "SA", ["country", "political"]),
    component(place.postal_code, place.postal_code, ["postal_code"]),
  ];
}

function geometry(place: PlaceRow) {
  // The same offset is added to both axes: a place at latitude 24.7 gets a viewport from 24.6987
  // to 24.7013.
  const corner = (delta: number) => ({
    lat: place.lat + delta,
    lng: place.lng + delta,
  });
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: "ROOFTOP",
    viewport: { northeast: corner(0.0013), southwest: corner(-0.0013) },
  };
}

function placeResult(place: PlaceRow, language: Language) {
  return {
    address_components: addressComponents(place, language),
    formatted_address: formattedAddress(place, language),
    geometry: geometry(place),
    place_id: place.place_id,
    types: JSON.parse(place.types) as string[],
  };
}

/**
 * The fixed row order decides which matches survive the cut in autocomplete, and which of two
 * equally distant places comes first in geocoding.
 */
function allPlaces(db: Database.Database): PlaceRow[] {
  return db.prepare("SELECT * FROM places ORDER BY rowid").all() as PlaceRow[];
}

function prediction(place: PlaceRow, language: Language, search: string) {
  const mainText = localized(place, "name", language);
  const secondary = [localized(place, "city", language), COUNTRY[language]];
  const description = [mainText, ...secondary].join(SEPARATOR[language]);
  // An offset into the whole description. It is -1 when the match was in the street or in the
  // other language, and the match lists are then empty. As the name comes first, the same offset
  // also serves for main_text.
  const offset = description.toLowerCase().indexOf(search.toLowerCase());
  // Runs along while the terms are mapped in order. In English, "Mall", "Riyadh" and "Saudi
  // Arabia" get offsets 0, 6 and 14, the two-character separator included.
  let termOffset = 0;
  return {
    description,
    matched_substrings: offset < 0 ? [] : [{ length: search.length, offset }],
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: {
      main_text: mainText,
      main_text_matched_substrings:
        offset >= 0 && offset < mainText.length ? [{ length: search.length, offset }] : [],
      secondary_text: secondary.join(SEPARATOR[language]),
    },
    terms: [mainText, ...secondary].map((value) => {
      const term = { offset: termOffset, value };
      termOffset += value.length + SEPARATOR[language].length;
      return term;
    }),
    types: JSON.parse(place.types) as string[],
  };
}

const coordinate = (text: string | null, limit: number): number | null => {
  // Plain decimals only: "24.7" and "-3" pass, while "+24", ".5", "1e2" and blank text give null.
  // Number() alone would accept all of these.
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  const value = Number(text);
  // The limit itself is allowed, so latitude 90 is valid and 90.1 is not.
  return Math.abs(value) <= limit ? value : null;
};

export const mapApiRoutes: RouteArea = {
  name: "map look-ups",
  register(app, { db }) {
    app.get("/api/v1_3/mapapi/geocode-api", (request) => {
      const lat = coordinate(textQuery(request, "lat"), 90);
      const lng = coordinate(textQuery(request, "lng"), 180);
      if (lat === null || lng === null)
        return {
          error_message: "Invalid request. Invalid 'latlng' parameter.",
          results: [],
          status: "INVALID_REQUEST",
        };
      // Each distance is computed once and carried along with its place, so filtering and sorting
      // use the same value. The nearest place comes first.
      const near = allPlaces(db)
        .map((place) => ({
          place,
          distance: distanceKm(lat, lng, place.lat, place.lng),
        }))
        .filter(({ distance }) => distance <= MAX_DISTANCE_KM)
        .sort((a, b) => a.distance - b.distance)
        .slice(0, MAX_RESULTS);
      const language = requestLanguage(request);
      return {
        results: near.map(({ place }) => placeResult(place, language)),
        status: near.length > 0 ? "OK" : "ZERO_RESULTS",
      };
    });

    app.get("/api/v1_3/mapapi/place-api-autocomplete", (request) => {
      const search = textQuery(request, "search_text");
      if (search === null) return { predictions: [], status: "INVALID_REQUEST" };
      const language = requestLanguage(request);
      const needle = search.toLowerCase();
      // Both languages are searched whatever the request's language is, so an English word still
      // finds a place that is then shown in Arabic.
      const found = allPlaces(db)
        .filter((place) =>
          ["name_ar", "name_en", "street_ar", "street_en", "city_ar", "city_en"].some((key) =>
            String(place[key]).toLowerCase().includes(needle),
          ),
        )
        .slice(0, MAX_RESULTS);
      return {
        predictions: found.map((place) => prediction(place, language, search)),
        status: found.length > 0 ? "OK" : "ZERO_RESULTS",
      };
    });

    app.get("/api/v1_3/mapapi/place-api-details", (request) => {
      const placeId = textQuery(request, "placeid");
      if (placeId === null) return { html_attributions: [], status: "INVALID_REQUEST" };
      const place = db.prepare("SELECT * FROM places WHERE place_id = ?").get(placeId) as
        PlaceRow | undefined;
      if (place === undefined) return { html_attributions: [], status: "NOT_FOUND" };
      const language = requestLanguage(request);
      // The geometry is taken apart and rebuilt so that the details answer leaves out
      // location_type, which geocoding does include.
      const { geometry: placeGeometry, ...rest } = placeResult(place, language);
      return {
        html_attributions: [],
        result: {
          ...rest,
          geometry: {
            location: placeGeometry.location,
            viewport: placeGeometry.viewport,
          },
          name: localized(place, "name", language),
        },
        status: "OK",
      };
    });
  },
};
