/*
 * Renders the address list screen and the new-address form inside the app's real provider and
 * context scopes, with geolocation, storage, the map view and the server calls replaced.
 * renderInApp builds a fresh registry for each call, stubs the holders before drawing, and hands
 * back the pieces a test inspects. The tests then act as a user would, through roles and labels,
 * and check what was sent, shown, closed or selected. The map controller and the map switch are
 * shared by the whole file, so a test that changes the switch must put it back.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { AddressModel } from "../../../data/model/response/address_model";
import { ResponseModel } from "../../../data/model/response/response_model";
import { AppContextScope } from "../../../platform/app_context_scope";
import { FakeDeviceGeolocation } from "../../../platform/fake_geolocation";
import { FakeMapController } from "../../../platform/fake_map_controller";
import { positionAt } from "../../../platform/geolocation";
import { SharedPreferences, MemoryStorage } from "../../../platform/preferences";
import { ProviderRegistry, ProviderRoot } from "../../../platform/provider_root";
import { LocationProvider } from "../../../provider/location_provider";
import { OrderProvider } from "../../../provider/order_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { DialogScope } from "../../basewidget/dialog_scope";
import { recordingContext, type RecordingContext } from "../../../test/recording_context";
import { freshRegistry } from "../../../test/render";
import { AddNewAddressScreen } from "./add_new_address_screen";
import { EMPTY_MESSAGES } from "./address_form";
import { AddressScreen } from "./address_screen";

/**
 * One instance serves all the tests here, so moves recorded by an earlier test may still be in it;
 * look at the latest one, as moves.at(-1) does below.
 */
const controller = new FakeMapController();
// a test that holds the map's creation sets this, and calls what it holds to let the map come
const map: { isHeld: boolean; create: (() => void) | null } = { isHeld: false, create: null };

// the map view behind the controller: created once, with the fake controller
vi.mock("./widget/app_map", async () => {
  // vi.mock is hoisted above the imports, so the factory fetches React itself.
  const { useEffect } = await import("react");
  return {
    AppMap: ({ onCreated }: { onCreated?: (created: FakeMapController) => void }) => {
      useEffect(() => {
        // The controller is read when the effect runs, not when the factory does; at that earlier
        // moment the constants above may not be initialized yet.
        const create = () => onCreated?.(controller);
        // While held, the callback is stored instead of called, so the screen stays in the state
        // where its map hasn't been created.
        if (map.isHeld) map.create = create;
        else create();
        // eslint-disable-next-line react-hooks/exhaustive-deps -- a view is created once
      }, []);
      return <div data-testid="map" />;
    },
  };
});

function saved(id: number): AddressModel {
  return AddressModel.fromJson({ id, address_type: "Home", address: `Street ${id}`, is_billing: 0, latitude: "1.5", longitude: "2.5" });
}

async function renderInApp(
  element: ReactElement,
  { isSignedIn = true, heldList = null }: { isSignedIn?: boolean; heldList?: AddressModel[] | null } = {},
) {
  const geolocation = new FakeDeviceGeolocation();
  const storage = new MemoryStorage();
  // This entry is the one difference between a signed-in run and a guest run.
  if (isSignedIn) storage.setItem("shop.token", JSON.stringify("token"));
  const locator = await freshRegistry({
    geolocation: () => geolocation,
    openPreferences: () => Promise.resolve(new SharedPreferences(storage)),
  });
  const registry = new ProviderRegistry(locator);
  // the screen and its context share one instance of each holder, as in the app
  const context: RecordingContext = { ...recordingContext({ locator }), read: (type) => registry.read(type) };
  // Read from the same registry the screen uses, so the spies below sit on the very instances it
  // calls.
  const location = registry.read(LocationProvider);
  const profile = registry.read(ProfileProvider);
  const closeSheet = vi.fn();
  // no server here: the lists and the profile answer as held
  vi.spyOn(profile, "initAddressList").mockResolvedValue();
  vi.spyOn(profile, "initAddressTypeList").mockResolvedValue();
  vi.spyOn(profile, "getUserInfo").mockResolvedValue(null);
  vi.spyOn(location, "getAddressFromGeocode").mockResolvedValue("Olaya Street, Riyadh");
  // Reports success but fills nothing in: a list that starts as null stays null after the request.
  const initAddressList = vi.spyOn(location, "initAddressList").mockResolvedValue(new ResponseModel("successful", true));
  // Must be set before render, because the list's effect looks at it on mounting to decide whether
  // to ask.
  location.addressList = heldList;
  const { unmount } = render(
    <ProviderRoot registry={registry}>
      <AppContextScope value={context}>
        <DialogScope.Provider value={{ titleId: "sheet", close: closeSheet }}>{element}</DialogScope.Provider>
      </AppContextScope>
    </ProviderRoot>,
  );
  // Lets promises started by the mount effects settle, so their state changes are drawn before a
  // test looks.
  await act(async () => {});
  return { unmount, context, geolocation, location, profile, initAddressList, closeSheet, order: registry.read(OrderProvider) };
}

describe("AddressScreen", () => {
  it("shows a guest the sign-in view, asks no list, and still reads the position", async () => {
    const { geolocation, initAddressList } = await renderInApp(<AddressScreen />, { isSignedIn: false });

    expect(screen.getByText("يرجى تسجيل الدخول أولًا", { exact: false })).toBeVisible();
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(initAddressList).not.toHaveBeenCalled();
    // The position is asked for by the screen itself, outside the signed-in part, so a guest
    // triggers it too.
    expect(geolocation.reads).toBe(1);
  });

  it("asks for the list when none is held, and not again when it is", async () => {
    const first = await renderInApp(<AddressScreen />);
    expect(first.initAddressList).toHaveBeenCalledTimes(1);
    // Removes the first screen so the queries after the second render can't match its elements.
    first.unmount();

    const again = await renderInApp(<AddressScreen />, { heldList: [saved(1)] });
    expect(again.initAddressList).not.toHaveBeenCalled();
    expect(screen.getByText("Street 1")).toBeVisible();
  });
});

describe("AddNewAddressScreen", () => {
  // Keys are positions among the text boxes: 0 name, 1 phone, 2 city, 3 address, 4 landmark, 5
  // backup phone. The callers skip 2 because the city already holds a value.
  const fill = async (values: Record<number, string>) => {
    const boxes = screen.getAllByRole("textbox");
    for (const [index, text] of Object.entries(values)) {
      const box = boxes[Number(index)];
      if (box === undefined) throw new Error(`no field ${index}`);
      // Clearing first makes the text replace what the box held, where typing alone would add to
      // it.
      await userEvent.clear(box);
      if (text !== "") await userEvent.type(box, text);
    }
  };

  it("refuses an empty form with its messages and sends nothing", async () => {
    const { location } = await renderInApp(<AddNewAddressScreen />);
    // Set without a replacement, so the spy just counts calls; the test relies on the form
    // stopping before this point.
    const addAddress = vi.spyOn(location, "addAddress");

    await userEvent.click(screen.getByRole("button", { name: "حفظ العنوان" }));

    for (const message of [EMPTY_MESSAGES.name, EMPTY_MESSAGES.address, EMPTY_MESSAGES.backupPhone]) {
      expect(screen.getByText(message)).toBeVisible();
    }
    expect(addAddress).not.toHaveBeenCalled();
  });

  it("reads the position on opening when the permission is given, and keeps every text when the server refuses", async () => {
    const { location, context } = await renderInApp(<AddNewAddressScreen />);
    expect(location.position.latitude).toBe(24.7113);
    expect(controller.moves.at(-1)?.zoom).toBe(17);
    // A refusal arrives as an ordinary response with false, not as a rejected promise, and its
    // message is what the snack bar must show.
    const addAddress = vi.spyOn(location, "addAddress").mockResolvedValue(new ResponseModel("refused", false));

    await fill({ 0: "Sara", 1: "0500000001", 3: "Olaya 1", 4: "Gate", 5: "0500000002" });
    await userEvent.click(screen.getByRole("button", { name: "حفظ العنوان" }));

    expect(addAddress).toHaveBeenCalledTimes(1);
    expect(context.snackBars.map((bar) => bar.content)).toEqual(["refused"]);
    // The third value is the city the form started with, which the test didn't type.
    expect(screen.getAllByRole("textbox").map((box) => (box as HTMLInputElement).value)).toEqual([
      "Sara", "0500000001", "صنعاء", "Olaya 1", "Gate", "0500000002",
    ]);
  });

  it("from the checkout chooses the address whose id is new, folds the chooser and says nothing", async () => {
    const { location, profile, order, context, closeSheet } = await renderInApp(<AddNewAddressScreen fromCheckout />);
    // Stands for the list before the save; the stub below swaps in the list after it.
    profile.addressList = [saved(1), saved(2)];
    // Starts unfolded, so the false expected later proves that the save folded it.
    profile.isExpanded = true;
    vi.spyOn(location, "addAddress").mockImplementation(() => {
      // The new id 9 sits between two known ones, so choosing the first or last entry would fail.
      profile.addressList = [saved(2), saved(9), saved(1)];
      return Promise.resolve(new ResponseModel("Successfully added!", true));
    });

    await fill({ 0: "Sara", 1: "0500000001", 3: "Olaya 1", 4: "Gate", 5: "0500000002" });
    await userEvent.click(screen.getByRole("button", { name: "حفظ ومتابعة" }));

    // The sheet closes after the asynchronous save, so the test waits for it. The exact count is
    // checked separately, since this condition would also accept two calls.
    await vi.waitFor(() => expect(closeSheet).toHaveBeenCalled());
    expect(order.selectedAddressId).toBe(9);
    expect(profile.isExpanded).toBe(false);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(context.snackBars).toEqual([]);
  });

  it("in the checkout's sheet goes back by closing the sheet, and opens the picker over it", async () => {
    const { context, closeSheet } = await renderInApp(<AddNewAddressScreen fromCheckout />);

    await userEvent.click(screen.getByRole("button", { name: "فتح الخريطة بملء الشاشة" }));
    await userEvent.click(screen.getByRole("button", { name: "رجوع" }));

    // The picker is the one dialog opened, and no "pop" was recorded, so going back went through
    // the sheet's own close and not the navigator.
    expect([context.dialogs.map((dialog) => dialog.presentation), context.events.includes("pop")]).toEqual([["sheet"], false]);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it("keeps the full-screen opener off until the map it hands over is drawn", async () => {
    // Must be set before rendering, because the mocked map reads it in its mount effect.
    map.isHeld = true;
    try {
      const { context } = await renderInApp(<AddNewAddressScreen fromCheckout />);
      const opener = screen.getByRole("button", { name: "فتح الخريطة بملء الشاشة" });
      expect(opener).toBeDisabled();

      // Delivers the controller inside act, so the button is enabled by the time it is clicked.
      await act(async () => map.create?.());
      await userEvent.click(opener);

      expect(context.dialogs).toHaveLength(1);
    } finally {
      // Restored even when a check fails; otherwise maps in later tests would wait for a call that
      // doesn't come.
      map.isHeld = false;
      map.create = null;
    }
  });

  it("refuses a save with no point known and says how to set one", async () => {
    const { location, geolocation } = await renderInApp(<AddNewAddressScreen />);
    geolocation.permission = "denied";
    // Opening the form has already read a position, so the test puts back 0, 0, which isPointKnown
    // treats as not set.
    location.position = positionAt(0, 0);
    const addAddress = vi.spyOn(location, "addAddress");

    // Fills the text boxes properly, so the missing point is what stops the save.
    await fill({ 0: "Sara", 1: "0500000001", 3: "Olaya 1", 4: "Gate", 5: "0500000002" });
    await userEvent.click(screen.getByRole("button", { name: "حفظ العنوان" }));

    expect(screen.getByRole("alert")).toHaveTextContent("حدد نقطة التوصيل أولًا");
    expect(addAddress).not.toHaveBeenCalled();
  });
});
