// Whatever the server sends, a record either reads it or throws a DecodeError: never a TypeError
// from deep inside, which would escape the providers' error handling.
import fc from "fast-check";
import { DecodeError, type FromJson } from "./json_reader";
import * as account from "./fixtures/account_fixtures";
import * as buying from "./fixtures/buying_fixtures";
import { type JsonFixture } from "./fixtures/catalogue_fixtures";
import { UserCartInfo } from "./body/user_cart_info";
import { AddressModel } from "./response/address_model";
import { BillingAddressData } from "./response/billing_address_data";
import { CartModel } from "./response/cart_model";
import { ChatModel } from "./response/chat_model";
import { ChosenShippingMethodModel } from "./response/chosen_shipping_method_model";
import { CouponModel } from "./response/coupon_model";
import { DeliveryMan } from "./response/delivery_man";
import { LoyaltyPointList } from "./response/loyalty_point_list";
import { LoyaltyPointModel } from "./response/loyalty_point_model";
import { NotificationModel } from "./response/notification_model";
import { OrderDetailsModel } from "./response/order_details_model";
import { OrderModel } from "./response/order_model";
import { ProductOption } from "./response/product_option";
import { Refund } from "./response/refund";
import { RefundInfoModel } from "./response/refund_info_model";
import { RefundRequest } from "./response/refund_request";
import { RefundResultModel } from "./response/refund_result_model";
import { ShippingAddressData } from "./response/shipping_address_data";
import { ShippingMethodModel } from "./response/shipping_method_model";
import { SupportReplyModel } from "./response/support_reply_model";
import { SupportTicketModel } from "./response/support_ticket_model";
import { TransactionModel } from "./response/transaction_model";
import { UserInfoModel } from "./response/user_info_model";
import { VariationModel } from "./response/variation_model";
import { WalletTransactioList } from "./response/wallet_transactio_list";

/**
 * A fixture with a few of its values, at any depth, replaced by random JSON or left out: close
 * enough to the real shape that many still read, so the written form is exercised too.
 */
function mutated(value: unknown): fc.Arbitrary<unknown> {
  // Random JSON would seldom hit the texts the parsing readers accept, so a few are offered
  // outright: "12" parses as an integer and as a real, "1.5" only as a real.
  const replaced = fc.oneof(fc.jsonValue(), fc.constant(null), fc.constantFrom("", "12", "1.5"));
  if (typeof value !== "object" || value === null) return fc.oneof(fc.constant(value), replaced);
  // For a list the entry keys are its indexes as texts ("0", "1"), which is why they are turned
  // back into numbers below.
  const entries = Object.entries(value);
  // At most three entries change in each object or list; an empty one allows none and stays as it
  // is.
  const changes = fc
    .subarray(entries, { maxLength: Math.min(3, entries.length) })
    .chain((chosen) =>
      fc.tuple(
        ...chosen.map(([key, child]) =>
          fc.oneof(mutated(child), fc.constant(undefined)).map((next) => [key, next] as const),
        ),
      ),
    );
  const changed = changes.map((pairs) => {
    // The copy is shallow but sufficient: changed children arrive as new values, and the fixture,
    // which all runs share, must stay untouched.
    const copy: Record<string, unknown> = Array.isArray(value) ? {} : { ...value };
    const list: unknown[] = Array.isArray(value) ? [...value] : [];
    for (const [key, next] of pairs) {
      // Here undefined marks an entry to leave out. A list element becomes null instead, because
      // removing it would shift the indexes that later pairs refer to.
      if (Array.isArray(value)) list[Number(key)] = next === undefined ? null : next;
      else if (next === undefined) delete copy[key];
      else copy[key] = next;
    }
    return Array.isArray(value) ? list : copy;
  });
  // About one result in five gives up the shape at this level altogether; the same odds apply
  // again at each nested object or list.
  return fc.oneof({ arbitrary: changed, weight: 4 }, { arbitrary: replaced, weight: 1 });
}

interface Encodable {
  toJson(): unknown;
}

/**
 * The `fromJson` methods are passed without their class and called with no `this`, so they must
 * not rely on it. The fixtures are built once, when the module loads.
 */
const RECORDS: [string, FromJson<Encodable>, JsonFixture][] = [
  ["CartModel", CartModel.fromJson, buying.cartLineJson()],
  ["ProductOption", ProductOption.fromJson, buying.productOptionJson()],
  ["ShippingMethodModel", ShippingMethodModel.fromJson, buying.shippingMethodJson()],
  [
    "ChosenShippingMethodModel",
    ChosenShippingMethodModel.fromJson,
    buying.chosenShippingMethodJson(),
  ],
  ["CouponModel", CouponModel.fromJson, buying.couponJson()],
  ["OrderModel", OrderModel.fromJson, buying.orderJson()],
  ["ShippingAddressData", ShippingAddressData.fromJson, buying.shippingAddressDataJson()],
  ["BillingAddressData", BillingAddressData.fromJson, buying.billingAddressDataJson()],
  ["DeliveryMan", DeliveryMan.fromJson, buying.deliveryManJson()],
  ["OrderDetailsModel", OrderDetailsModel.fromJson, buying.orderDetailsJson()],
  ["Refund", Refund.fromJson, buying.refundJson()],
  ["RefundInfoModel", RefundInfoModel.fromJson, buying.refundInfoJson()],
  ["RefundResultModel", RefundResultModel.fromJson, buying.refundResultJson()],
  ["RefundRequest", RefundRequest.fromJson, buying.refundRequestJson()],
  ["AddressModel", AddressModel.fromJson, account.addressJson()],
  ["UserInfoModel", UserInfoModel.fromJson, account.userInfoJson()],
  ["NotificationModel", NotificationModel.fromJson, account.notificationJson()],
  ["TransactionModel", TransactionModel.fromJson, account.walletPageJson()],
  ["WalletTransactioList", WalletTransactioList.fromJson, account.walletTransactionJson()],
  ["LoyaltyPointModel", LoyaltyPointModel.fromJson, account.loyaltyPageJson()],
  ["LoyaltyPointList", LoyaltyPointList.fromJson, account.loyaltyPointJson()],
  ["ChatModel", ChatModel.fromJson, account.chatMessageJson()],
  ["SupportTicketModel", SupportTicketModel.fromJson, account.supportTicketJson()],
  ["SupportReplyModel", SupportReplyModel.fromJson, account.supportReplyJson()],
];

/** Reads the value; a DecodeError counts as a refusal, any other failure fails the property. */
function readOrRefuse<T>(fromJson: FromJson<T>, json: unknown): T | null {
  try {
    return fromJson(json);
  } catch (error) {
    // Null is free to mean a refusal, because a decoded record is an object.
    if (error instanceof DecodeError) return null;
    throw error;
  }
}

describe("decoding random JSON", () => {
  it.each(RECORDS)(
    "%s reads it or throws a DecodeError, and writes what it read",
    (_name, fromJson, fixture) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), mutated(fixture)), (json) => {
          const record = readOrRefuse(fromJson, json);
          // A refused input has nothing to write. Stringifying also walks the whole output, so a
          // cycle or a BigInt in it would fail as well as an error inside `toJson`.
          if (record !== null) expect(() => JSON.stringify(record.toJson())).not.toThrow();
        }),
      );
    },
  );

  // Kept out of the table because this class has no `toJson`.
  it("UserCartInfo reads it or throws a DecodeError", () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(buying.userCartInfoJson())), (json) => {
        // The result is not needed: `readOrRefuse` rethrows anything but a DecodeError, and that
        // fails the property.
        readOrRefuse(UserCartInfo.fromJson, json);
      }),
    );
  });

  it("a stored guest line that was damaged reads or throws a DecodeError", () => {
    // The damage is done to the storage form, since that is what `fromStorageJson` reads.
    const stored = CartModel.fromJson(buying.cartLineJson()).toStorageJson();
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(stored)), (json) => {
        readOrRefuse(CartModel.fromStorageJson, json);
      }),
    );
  });
});

const text = fc.option(fc.string(), { nil: null });
/**
 * fast-check's default integers fit in 32 bits, well inside the range the integer readers accept.
 */
const whole = fc.option(fc.integer(), { nil: null });
// JSON has no negative zero: the store would give back 0
const real = fc.option(
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((value) => (Object.is(value, -0) ? 0 : value)),
  { nil: null },
);

/**
 * Every field varies independently, so combinations no shop would produce are covered too. The
 * product option's parts are spread by position, so the tuple must follow the order of its
 * constructor's parameters.
 */
const guestLine = fc
  .record({
    id: whole,
    image: text,
    name: text,
    thumbnail: text,
    sellerId: whole,
    sellerIs: text,
    seller: text,
    price: real,
    discountedPrice: real,
    quantity: whole,
    maxQuantity: whole,
    variant: text,
    color: text,
    qtyCheck: whole,
    isOutOfStock: fc.boolean(),
    discount: real,
    discountType: text,
    tax: real,
    taxType: text,
    shippingMethodId: whole,
    cartGroupId: text,
    shopInfo: text,
    shippingCost: real,
    shippingType: text,
    variation: fc.option(
      fc.tuple(fc.string(), fc.string()).map(([color, size]) => new VariationModel(color, size)),
      { nil: null },
    ),
    productOption: fc.option(
      fc
        .tuple(text, text, text, fc.string(), text, fc.string(), fc.string())
        .map((parts) => new ProductOption(...parts)),
      { nil: null },
    ),
  })
  .map((fields) => new CartModel(fields));

describe("the stored guest line", () => {
  it("reads back equal to the line that was stored, whatever its fields hold", () => {
    fc.assert(
      fc.property(guestLine, (line) => {
        // Going through real JSON text matters: stringifying turns NaN and infinities into null
        // and drops undefined fields. The generators avoid such values, so any difference found
        // comes from the storage code.
        const stored = JSON.stringify(line.toStorageJson());

        // The strict comparison also checks classes, so the nested variation and product option
        // must come back as instances, not plain objects. It tells 0 from -0 as well.
        expect(CartModel.fromStorageJson(JSON.parse(stored))).toStrictEqual(line);
      }),
    );
  });
});
