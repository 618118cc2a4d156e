/*
 * Runs LocationProvider against a demo server, with a fake device position and a fake map, to pin
 * down its rules for map moves, place search and saved addresses. A new client, profile holder and
 * provider are built before each test, and the context's locator links the two holders. A test
 * either lets the demo server answer or forces the answer of one path, and requestsDuring shows
 * what an action sent. The order of calls matters in the map cases, because the provider's flags
 * apply to the next move only.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type ForcedAnswer } from "../../demo-server/forced_answers";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { type DioClient } from "../data/datasource/remote/dio/dio_client";
import { AddressModel } from "../data/model/response/address_model";
import { LocationRepo } from "../data/repository/location_repo";
import { FakeDeviceGeolocation } from "../platform/fake_geolocation";
import { FakeMapController } from "../platform/fake_map_controller";
import { type PositionFailure } from "../platform/geolocation";
import { type CameraPosition } from "../platform/map_controller";
import { ServiceLocator } from "../platform/service_locator";
import { profileInputs } from "../test/customer_world";
import { recordingContext, type RecordingContext } from "../test/recording_context";
import { forceAnswer, newCustomerDio } from "../test/stand_in_customer";
import { requestsDuring } from "../test/stand_in_dio";
import { LocationProvider } from "./location_provider";
import { ProfileProvider } from "./profile_provider";
import { customerSession } from "../helper/customer_session";

const GEOCODE = "/api/v1_3/mapapi/geocode-api";
const SEARCH = "/api/v1_3/mapapi/place-api-autocomplete";
const DETAILS = "/api/v1_3/mapapi/place-api-details";
/**
 * The demo server geocodes this point to the tower's Arabic name, and the fake device reports the
 * same coordinates unless told otherwise.
 */
const KINGDOM_CENTRE = { latitude: 24.7113, longitude: 46.6744 };

/** The profile's side of the shared address list, as far as this holder talks to it. */
class ProfileWithAddresses extends ProfileProvider {
  /**
   * One entry for each list handed over, reduced to its ids, so a test can check the number of
   * handovers as well as their content.
   */
  readonly handed: (number | null)[][] = [];
  /**
   * Doesn't call super, so the profile's own handling of the list stays out of these tests.
   */
  override takeAddressList(list: AddressModel[]): void {
    this.handed.push(list.map((address) => address.id));
  }
}

/**
 * Zoom 17 with no bearing or tilt is what the provider asks for itself, so the result can be
 * compared directly with the recorded map moves.
 */
function camera(latitude: number, longitude: number): CameraPosition {
  return { target: { latitude, longitude }, zoom: 17, bearing: 0, tilt: 0 };
}

/**
 * The id stays null until the server has saved the address; tests read the real one from the
 * reloaded list.
 */
function newAddress(street: string): AddressModel {
  return new AddressModel({
    id: null,
    customerId: null,
    contactPersonName: "Sara",
    addressType: "Home",
    address: street,
    city: "Riyadh",
    zip: "12214",
    zip2: null,
    phone: "+966500000001",
    createdAt: null,
    updatedAt: null,
    state: null,
    country: null,
    latitude: "24.7113",
    longitude: "46.6744",
    isBilling: 0,
  });
}

describe("LocationProvider", () => {
  let standIn: StandIn;
  let dio: DioClient;
  let geolocation: FakeDeviceGeolocation;
  let profile: ProfileWithAddresses;
  let context: RecordingContext;
  let location: LocationProvider;
  // The callback hands over the running server, which beforeEach needs to build its client.
  useStandIn((started) => (standIn = started));

  beforeEach(async () => {
    dio = await newCustomerDio(standIn);
    geolocation = new FakeDeviceGeolocation();
    profile = new ProfileWithAddresses(...profileInputs(dio));
    const locator = new ServiceLocator();
    // The provider finds the other holder with context.read, so the recording double must be
    // registered under the ProfileProvider type.
    locator.registerInstance(ProfileProvider, profile);
    context = recordingContext({ locator });
    location = new LocationProvider(new LocationRepo(dio), geolocation);
  });

  const force = (answer: ForcedAnswer) => forceAnswer(standIn, answer);

  describe("the map moves", () => {
    it("ignores the move after setAddAddressData and takes the one after", async () => {
      location.setAddAddressData();
      // Read after setAddAddressData, which itself replaces the form's position with the picker's.
      const before = location.position;

      // The ignored move returns before anything is stored or sent, and sets updateAddAddressData
      // again for the next one.
      const ignored = await requestsDuring(standIn, () => location.updatePosition(context, camera(24.7, 46.67), true));
      expect([location.position, ignored]).toEqual([before, []]);

      await location.updatePosition(context, camera(24.7113, 46.6744), true);
      // A camera target has only two coordinates; positionAt fills in the remaining fields, here
      // accuracy and speed.
      expect(location.position).toMatchObject({ latitude: 24.7113, longitude: 46.6744, accuracy: 1, speed: 1 });
      expect(location.address.name).toContain("برج المملكة");
      // The name is joined with two empty strings, which leaves two trailing blanks.
      expect(location.locationController.text).toBe(`${location.address.name ?? ""}  `);
      expect(location.isLoading).toBe(false);
    });

    it("keeps a picked place's description for one move, then geocodes again", async () => {
      const map = new FakeMapController();
      // A successful look-up clears changeAddress, which the next move depends on.
      await location.setLocation("demo-kingdom-centre", "Picked tower", map);

      // With changeAddress clear, the move stores its point, skips the geocoding and sets the flag
      // again.
      const kept = await requestsDuring(standIn, () => location.updatePosition(context, camera(24.712, 46.675), false));
      expect(kept).toEqual([]);
      // The point follows the camera to 24.712 while the description stays the picked one.
      expect([location.pickPosition.latitude, location.pickAddress.name]).toEqual([24.712, "Picked tower"]);

      await location.updatePosition(context, camera(24.7113, 46.6744), false);
      expect(location.pickAddress.name).toContain("برج المملكة");
    });

    it("puts a looked-up place in the picker and moves the camera there at zoom 17", async () => {
      // These coordinates appear in no other case, so the picker and the camera can only have
      // taken them from this answer.
      await force({
        path: DETAILS,
        status: 200,
        body: { status: "OK", result: { geometry: { location: { lat: 15.3, lng: 44.2 } } } },
      });
      const map = new FakeMapController();

      await location.setLocation("sanaa", "Old city", map);

      expect([location.pickPosition.latitude, location.pickPosition.longitude]).toEqual([15.3, 44.2]);
      expect(map.moves).toEqual([camera(15.3, 44.2)]);
      // Left clear, because no map move has used it up yet.
      expect(location.changeAddress).toBe(false);
    });

    // The 500 fails the status check, while the 200 has no result record and makes the reader
    // throw, which setLocation catches. Both leave the target null, so nothing is stored and the
    // camera stays.
    it.each([
      ["a refused look-up", { path: DETAILS, status: 500, body: { errors: [{ code: "x", message: "down" }] } }],
      ["an answer without a location", { path: DETAILS, status: 200, body: { status: "NOT_FOUND" } }],
    ] satisfies [string, ForcedAnswer][])("leaves the pick data after %s", async (_why, answer) => {
      await force(answer);
      const map = new FakeMapController();

      await location.setLocation("nowhere", "Nowhere", map);

      expect([location.pickPosition.latitude, location.pickAddress.name, map.moves, location.isLoading]).toEqual([
        0,
        null,
        [],
        false,
      ]);
      // The flag remains set, so the next map move is geocoded as usual.
      expect(location.changeAddress).toBe(true);
    });
  });

  describe("getAddressFromGeocode", () => {
    // The last two columns are the returned text and the number of snack bars. Another maps status
    // on a 200 is silent, while a refused request and an unreadable body show one each. The 7 is
    // not text, so reading it raises a DecodeError that becomes a failed result.
    it.each([
      [
        "takes the first result when the status is OK",
        {
          status: 200,
          body: { status: "OK", results: [{ formatted_address: "First" }, { formatted_address: "Second" }] },
        },
        "First",
        0,
      ],
      ["gives a blank for another status", { status: 200, body: { status: "ZERO_RESULTS", results: [] } }, " ", 0],
      [
        "gives a blank for a refused request",
        { status: 500, body: { errors: [{ code: "x", message: "Server down" }] } },
        " ",
        1,
      ],
      [
        "gives a blank for an unreadable result",
        { status: 200, body: { status: "OK", results: [{ formatted_address: 7 }] } },
        " ",
        1,
      ],
    ] satisfies [string, Omit<ForcedAnswer, "path">, string, number][])("%s", async (_why, answer, text, snackBars) => {
      await force({ path: GEOCODE, ...answer });

      expect(await location.getAddressFromGeocode(context, KINGDOM_CENTRE)).toBe(text);
      expect(context.snackBars).toHaveLength(snackBars);
    });
  });

  // A null name counts as an empty string, and joining three empty strings with blanks gives two
  // blanks.
  it.each([
    ["a name and two blanks", { name: "Main St" }, "Main St  "],
    ["two blanks without a name", { name: null }, "  "],
  ])("placeMarkToAddress gives %s", (_why, placemark, text) => {
    expect(location.placeMarkToAddress(placemark)).toBe(text);
  });

  describe("getCurrentLocation", () => {
    it.each(["refused", "unavailable", "timedOut"] satisfies PositionFailure[])(
      "stores and geocodes nothing when the position is %s",
      async (reason) => {
        // Sets what the next position read gives, in place of the default coordinates.
        geolocation.next = { ok: false, reason };
        const map = new FakeMapController();
        // requestsDuring answers with the requests sent, so the action's own result has to leave
        // through a variable.
        let outcome: unknown;

        const sent = await requestsDuring(
          standIn,
          async () => (outcome = await location.getCurrentLocation(context, true, map)),
        );

        expect(outcome).toEqual({ ok: false, reason });
        // The early return comes before the store, the camera and the geocoding, but still clears
        // isLoading.
        expect([sent, map.moves, location.position.latitude, location.isLoading]).toEqual([[], [], 0, false]);
      },
    );

    it.each([
      ["the form's pair", true],
      ["the picker's pair", false],
    ])("fills %s from a read position", async (_why, fromAddress) => {
      const map = new FakeMapController();

      const outcome = await location.getCurrentLocation(context, fromAddress, map);

      // Both calls read the same device position; fromAddress alone decides which pair receives
      // it.
      const [position, address] = fromAddress
        ? [location.position, location.address]
        : [location.pickPosition, location.pickAddress];
      expect(outcome.ok).toBe(true);
      expect([position.latitude, position.longitude]).toEqual([24.7113, 46.6744]);
      expect(address.name).toContain("برج المملكة");
      // The text field belongs to the form, so filling the picker's pair leaves it empty.
      expect(location.locationController.text).toBe(fromAddress ? `${address.name ?? ""}  ` : "");
      expect(map.moves).toEqual([camera(24.7113, 46.6744)]);
      expect(location.isLoading).toBe(false);
    });
  });

  describe("searchLocation", () => {
    it("sends nothing for an empty text and gives the previous predictions", async () => {
      // Fills predictionList first; otherwise the empty search would have nothing earlier to give
      // back.
      const found = await location.searchLocation(context, "Kingdom");
      expect(found.map((prediction) => prediction.placeId)).toContain("demo-kingdom-centre");

      let again: unknown;
      const sent = await requestsDuring(standIn, async () => (again = await location.searchLocation(context, "")));

      expect([sent, again]).toEqual([[], found]);
    });

    it("keeps the newer text's predictions when the older answer arrives last", async () => {
      // The forced answer serves the first search only and is held back for 150 ms, so the second
      // search overtakes it.
      await force({
        path: SEARCH,
        status: 200,
        delayMs: 150,
        body: { status: "OK", predictions: [{ description: "Late", place_id: "late" }] },
      });

      // Not awaited, so both searches are on their way together and "Kingdom" becomes the newest
      // text.
      const older = location.searchLocation(context, "Ki");
      const newer = await location.searchLocation(context, "Kingdom");
      // Lets the late answer be handled before the check; it finds that "Ki" is no longer the
      // newest text and changes nothing.
      await older;

      expect(newer.map((prediction) => prediction.placeId)).toContain("demo-kingdom-centre");
      // Compares the array itself, so a replacement with equal content would fail too.
      expect(location.predictionList).toBe(newer);
    });

    it("empties the predictions when no place matches, so an earlier text's places can't be chosen", async () => {
      await location.searchLocation(context, "Kingdom");

      // The server's ZERO_RESULTS is handled before the check for "OK", so it empties the list
      // without a snack bar.
      expect(await location.searchLocation(context, "zzzz")).toEqual([]);
      expect([location.isSearchEmpty, context.snackBars.length]).toEqual([true, 0]);
      // A search that finds places must clear the flag again.
      await location.searchLocation(context, "Kingdom");
      expect(location.isSearchEmpty).toBe(false);
    });

    it("tells a place lookup that failed, and keeps the picked point", async () => {
      // A value other than the initial 0 shows that the point was kept, not put back to its start.
      location.pickPosition = { ...location.pickPosition, latitude: 21.5 };
      const map = new FakeMapController();

      expect(await location.setLocation("nowhere", "Nowhere", map)).toBe(false);
      expect([location.pickPosition.latitude, map.moves, location.isLoading]).toEqual([21.5, [], false]);
    });

    it("keeps the predictions when the search fails", async () => {
      const found = await location.searchLocation(context, "Kingdom");
      await force({ path: SEARCH, status: 500, body: { errors: [{ code: "x", message: "down" }] } });

      // A failed read gives null and the field isn't assigned, so the very same array comes back.
      expect(await location.searchLocation(context, "Jeddah")).toBe(found);
      expect(context.snackBars).toHaveLength(1);
    });
  });

  describe("the saved addresses", () => {
    it("hands a loaded list to the profile and takes the profile's", async () => {
      // The add reloads the list and already causes one handover.
      await location.addAddress(context, newAddress("Olaya Street 1"));
      // Drops the handover made by the add, so the next check sees only the one from
      // initAddressList.
      profile.handed.length = 0;

      expect(await location.initAddressList(context)).toEqual({ message: "successful", isSuccess: true });
      const ids = location.addressList?.map((address) => address.id);
      expect(profile.handed).toEqual([ids]);

      let notified = 0;
      location.addListener(() => (notified += 1));
      // Taking a list from the profile notifies once but doesn't hand the list back, so the two
      // holders don't pass it to and fro.
      location.takeAddressList([]);
      expect([location.addressList, notified]).toEqual([[], 1]);
    });

    it("waits for the reload after an add, so the new address is in both lists", async () => {
      const saved = await location.addAddress(context, newAddress("Olaya Street 1"));

      expect(saved.isSuccess).toBe(true);
      expect(location.addressStatusMessage).toBe(saved.message);
      // No load is requested here: addAddress returns only after its own reload has filled the
      // list.
      expect(location.addressList?.map((address) => address.address)).toEqual(["Olaya Street 1"]);
      // One handover in all, made by that reload.
      expect(profile.handed).toEqual([[location.addressList?.[0]?.id]]);
      expect(location.isAddingAddress).toBe(false);
    });

    it("deletes exactly the given id, whatever position the screen passes", async () => {
      await location.addAddress(context, newAddress("First Street"));
      await location.addAddress(context, newAddress("Second Street"));
      // The id comes from the server, so it has to be looked up in the list; the -1 further down
      // only satisfies the number type.
      const second = location.addressList?.find((address) => address.address === "Second Street");
      const calls: [boolean, string][] = [];

      // a filter on the screen shows only the second address, at position 0
      await location.deleteUserAddressByID(second?.id ?? -1, 0, (ok, message) => calls.push([ok, message]), context);

      expect(calls).toEqual([[true, "Deleted address successfully"]]);
      // Position 0 in the full list is First Street, so deleting by position would have removed
      // the wrong one.
      expect(location.addressList?.map((address) => address.address)).toEqual(["First Street"]);
      // A delete filters the held list without a reload and hands over the shortened result as the
      // latest entry.
      expect(profile.handed.at(-1)).toEqual(location.addressList?.map((address) => address.id));
    });

    it("reports a refused delete through the callback and keeps the list", async () => {
      await location.addAddress(context, newAddress("First Street"));
      await force({
        path: "/api/v1_3/customer/address",
        status: 403,
        body: { errors: [{ code: "x", message: "Not yours" }] },
      });
      const calls: [boolean, string][] = [];

      // The forced refusal applies whichever id is sent, so 1 need not be the id of the added
      // address.
      await location.deleteUserAddressByID(1, 0, (ok, message) => calls.push([ok, message]), context);

      // The message is the first one in the server's error list.
      expect(calls).toEqual([[false, "Not yours"]]);
      expect(location.addressList).toHaveLength(1);
    });

    it("fills the address types once", () => {
      location.initializeAllAddressType();
      // The second call finds the list filled and leaves it, so no type appears twice.
      location.initializeAllAddressType();

      expect(location.addressTypeList).toEqual(["Home", "Workplace", "Other"]);
    });
  });

  it("goes back to its start at a reset and drops the answers sent before", async () => {
    // This and the next two calls fill the form, the predictions and the address list, so the
    // reset has something to clear.
    await location.getCurrentLocation(context, true);
    await location.searchLocation(context, "Kingdom");
    await location.addAddress(context, newAddress("Olaya Street 1"));
    // Forced only after the add, whose own reload would otherwise take this delayed answer.
    await force({ path: "/api/v1_3/customer/address/list", status: 200, delayMs: 100, body: [] });
    // Left pending on purpose: its session mark is taken now, before the change below.
    const late = location.initAddressList(context);

    // The two calls do different work: change makes marks taken earlier stale, and resetUserData
    // clears the fields. With the reset alone, the late empty list would still be assigned.
    customerSession.change();
    location.resetUserData();
    // Waits for the delayed answer, so the checks below run after it had its chance to write.
    await late;

    expect([location.position.latitude, location.address.name, location.locationController.text]).toEqual([
      0,
      null,
      "",
    ]);
    // Null instead of an empty array for addressList shows that the late answer, an empty list,
    // was dropped.
    expect([location.predictionList, location.addressList, location.isLoading]).toEqual([[], null, false]);
  });
});
