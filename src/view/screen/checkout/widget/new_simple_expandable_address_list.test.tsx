/*
 * Drives the address chooser through real clicks with real providers and a fake device position.
 * Each test fills the profile provider after rendering and opens the panel, then checks the rows,
 * the summary below them or the providers' state. The texts looked up are the Arabic translations,
 * so a changed translation breaks these lookups.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AddressModel } from "../../../../data/model/response/address_model";
import { OrderProvider } from "../../../../provider/order_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { FakeDeviceGeolocation } from "../../../../platform/fake_geolocation";
import { freshRegistry, renderWithApp } from "../../../../test/render";
import { NewSimpleExpandableAddressList } from "./new_simple_expandable_address_list";

function address(id: number, type: string, street: string): AddressModel {
  return AddressModel.fromJson({
    id,
    address_type: type,
    address: street,
    city: "Riyadh",
    is_billing: 0,
  });
}

/**
 * Types and streets all differ, so a button's name or a street in the summary points to a single
 * address.
 */
const ADDRESSES = [
  address(1, "Home", "Olaya St"),
  address(2, "Workplace", "King Fahd Rd"),
  address(3, "Other", "Tahlia St"),
];

/**
 * The geolocation is a parameter so that a test can keep the fake and count its reads.
 */
async function drawChooser(addresses = ADDRESSES, geolocation = new FakeDeviceGeolocation()) {
  const locator = await freshRegistry({ geolocation: () => geolocation });
  const app = await renderWithApp(<NewSimpleExpandableAddressList />, { locator });
  const profile = app.context.read(ProfileProvider);
  // The panel is opened because rows and search box exist only while it is expanded; act lets the
  // redraw finish before the test goes on.
  act(() => {
    profile.takeAddressList(addresses);
    profile.isExpanded = true;
  });
  return { ...app, profile, order: app.context.read(OrderProvider) };
}

/**
 * Limited to the summary, since the same street can also stand in a row of the open panel. It is a
 * function so that each call looks the element up afresh.
 */
const summary = () => within(screen.getByTestId("chosen-address"));

describe("NewSimpleExpandableAddressList", () => {
  it("chooses the tapped row, folds the panel and repeats the address below", async () => {
    const user = userEvent.setup();
    const { order } = await drawChooser();
    // The prompt appears twice, in place of both the type and the street.
    expect(summary().getAllByText("يرجى اختيار عنوان")).toHaveLength(2);

    // The button's name is its label: the translated type, a space, then the street.
    await user.click(screen.getByRole("button", { name: "أخرى Tahlia St" }));

    expect(order.selectedAddressId).toBe(3);
    // The search box is part of the panel's body, so its absence shows that the panel folded.
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(summary().getByText("Tahlia St")).toBeInTheDocument();
    expect(summary().getByText("أخرى")).toBeInTheDocument();
  });

  // The choice is kept as an id and looked up in the full list. A search for "olaya" hides address
  // 2 from the rows and a reversed list moves it, yet it is found both times; once it is deleted
  // the lookup gives null and the prompt returns.
  it.each([
    [
      "a search typed after the choice",
      (profile: ProfileProvider) => profile.addressSearchController.setText("olaya"),
      "King Fahd Rd",
    ],
    [
      "a reload in another order",
      (profile: ProfileProvider) => profile.takeAddressList([...ADDRESSES].reverse()),
      "King Fahd Rd",
    ],
    [
      "the chosen address deleted",
      (profile: ProfileProvider) => profile.takeAddressList([ADDRESSES[0]!, ADDRESSES[2]!]),
      null,
    ],
  ] satisfies [string, (profile: ProfileProvider) => void, string | null][])(
    "keeps the chosen address through %s",
    async (_why, change, shown) => {
      const user = userEvent.setup();
      const { profile } = await drawChooser();
      await user.click(screen.getByRole("button", { name: "العمل King Fahd Rd" }));

      // The change comes after the click, with the panel already folded, so only the summary can
      // show its effect.
      act(() => change(profile));

      if (shown === null) expect(summary().getAllByText("يرجى اختيار عنوان")).toHaveLength(2);
      else expect(summary().getByText(shown)).toBeInTheDocument();
    },
  );

  it("shows the no-address view and no summary without a saved address", async () => {
    await drawChooser([]);
    expect(screen.queryByTestId("chosen-address")).toBeNull();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("folds with the header's box alone, and with its arrow also reads the device position", async () => {
    const user = userEvent.setup();
    const geolocation = new FakeDeviceGeolocation();
    const { profile } = await drawChooser(ADDRESSES, geolocation);
    const box = screen.getByRole("button", { name: "عنوان الشحن" });
    const arrow = screen.getByRole("button", { name: "عرض العناوين وتحديد موقعي" });

    await user.click(box);
    expect(profile.isExpanded).toBe(false);
    // Checked before the arrow is clicked, so the single read counted below can only come from the
    // arrow.
    expect(geolocation.reads).toBe(0);

    await user.click(arrow);
    expect(profile.isExpanded).toBe(true);
    // The position is read without the click waiting for it, hence the polling.
    await vi.waitFor(() => expect(geolocation.reads).toBe(1));
  });
});
