/*
 * Covers the account models in both directions: the profile's defaults and failures, the address
 * round trip, and the sign-up body. The profile cases run fixture JSON with a few overrides
 * through UserInfoModel.fromJson, while the address form and sign-up cases build the model
 * directly, as there is no server JSON to start from.
 */
import { decodeFailure } from "../../../test/decode_failure";
import { addressJson, userInfoJson } from "../fixtures/account_fixtures";
import { RegisterModel } from "../body/register_model";
import { AddressModel } from "./address_model";
import { UserInfoModel } from "./user_info_model";

describe("UserInfoModel.fromJson", () => {
  // Absent and null amounts both end as 0, each independently of the other: a null loyalty_point
  // leaves the balance at 150. A fraction such as 12.75 is not rounded.
  it.each([
    ["both absent give 0", { wallet_balance: undefined, loyalty_point: undefined }, 0, 0],
    [
      "a null point total gives 0 and keeps the balance",
      { wallet_balance: 150, loyalty_point: null },
      150,
      0,
    ],
    ["fractions stay", { wallet_balance: 12.75, loyalty_point: 3 }, 12.75, 3],
  ])("%s", (_why, overrides, balance, points) => {
    const profile = UserInfoModel.fromJson(userInfoJson(overrides));

    expect([profile.walletBalance, profile.loyaltyPoint]).toEqual([balance, points]);
  });

  // The defaults cover missing values and not wrong types, so the text "150" fails instead of
  // turning into 0 or 150.
  it.each([
    ["wallet_balance", { wallet_balance: "150" }],
    ["id", { id: "1" }],
    ["f_name", { f_name: 7 }],
  ])("fails on %s for %j", (key, overrides) => {
    expect(decodeFailure(() => UserInfoModel.fromJson(userInfoJson(overrides)))).toBe(key);
  });

  it("writes the profile update's _method back", () => {
    const profile = UserInfoModel.fromJson(userInfoJson({ _method: "put" }));

    expect(profile.method).toBe("put");
    expect(profile.toJson()["_method"]).toBe("put");
  });
});

describe("AddressModel", () => {
  it("writes back the sixteen keys it read", () => {
    const json = addressJson();

    // The expected value is the input itself, so a key that fromJson reads but toJson drops or
    // renames shows up here.
    expect(AddressModel.fromJson(json).toJson()).toEqual(json);
  });

  it("sends an address from the form with the server's fields as null", () => {
    const address = new AddressModel({
      id: null,
      customerId: null,
      contactPersonName: "Sara Haddad",
      addressType: "office",
      address: "12 Palm Street",
      city: "Amman",
      zip: "0790000001",
      zip2: "Next to the bakery",
      phone: "0790000000",
      createdAt: null,
      updatedAt: null,
      state: null,
      country: null,
      latitude: String(31.9539),
      longitude: String(35.9106),
      isBilling: 1,
    });

    // toMatchObject ignores keys not listed, but a listed null must really be there: a missing key
    // would fail.
    expect(address.toJson()).toMatchObject({
      id: null,
      customer_id: null,
      created_at: null,
      updated_at: null,
      state: null,
      country: null,
      latitude: "31.9539",
      is_billing: 1,
    });
  });
});

describe("RegisterModel.toJson", () => {
  it("always carries the two social keys as null", () => {
    const body = new RegisterModel({
      email: "sara@example.com",
      password: "secret-1",
      fName: "Sara",
      lName: "Haddad",
      phone: "0790000000",
      gender: "female",
      age: 30,
    }).toJson();

    // Comparing entries checks order as well as values, and the two nulls must be written although
    // the constructor call passes neither.
    expect(Object.entries(body)).toEqual([
      ["email", "sara@example.com"],
      ["password", "secret-1"],
      ["f_name", "Sara"],
      ["l_name", "Haddad"],
      ["phone", "0790000000"],
      ["social_id", null],
      ["login_medium", null],
      ["gender", "female"],
      ["age", 30],
    ]);
  });
});
