/*
 * Decodes one order sent by the server into a record with camelCase fields and writes it back
 * under the server's snake_case keys. fromJson reads all the values first and passes them to the
 * constructor in one object, so a reader that throws leaves no half-filled order behind. The
 * addresses and the delivery man are decoded and written by their own classes. The reader picked
 * for a key decides which field type comes out, so the field list, fromJson and toJson have to
 * change together.
 */
import {
  asJsonObject,
  readIntOrNull,
  readNonBlank,
  readParsedInt,
  readParsedReal,
  readReal,
  readRecordOrNull,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { presentEntry, type RecordFields } from "../record_fields";
import { BillingAddressData } from "./billing_address_data";
import { DeliveryMan } from "./delivery_man";
import { ShippingAddressData } from "./shipping_address_data";

/** One order of the customer, with copies of its addresses. */
export class OrderModel {
  /**
   * "declare" types the field without emitting it, because the compiler cannot see that
   * Object.assign in the constructor fills it. A key left out of that object would read as
   * undefined, not null.
   */
  declare readonly id: number | null;
  declare readonly customerId: number | null;
  declare readonly customerType: string | null;
  declare readonly paymentStatus: string | null;
  declare readonly orderStatus: string | null;
  declare readonly paymentMethod: string | null;
  declare readonly transactionRef: string | null;
  /**
   * Typed without null, as are the shipping cost, both discounts and the shipping method id, so
   * their readers have to return a number or throw.
   */
  declare readonly orderAmount: number;
  /** The shipping address's id. */
  declare readonly shippingAddress: number | null;
  /** The billing address's id. */
  declare readonly billingAddress: number | null;
  declare readonly shippingAddressData: ShippingAddressData | null;
  declare readonly billingAddressData: BillingAddressData | null;
  /**
   * Holds a number or null, so a blank seller_id accepted by fromJson cannot be kept as text and
   * toJson does not write it back in that form.
   */
  declare readonly sellerId: number | null;
  declare readonly shippingMethodId: number;
  declare readonly shippingCost: number;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;
  declare readonly discountAmount: number;
  declare readonly discountType: string | null;
  declare readonly orderNote: string | null;
  declare readonly orderType: string | null;
  declare readonly extraDiscount: number;
  declare readonly extraDiscountType: string | null;
  declare readonly deliveryServiceName: string | null;
  declare readonly thirdPartyDeliveryTrackingId: string | null;
  declare readonly deliveryMan: DeliveryMan | null;

  constructor(fields: RecordFields<OrderModel>) {
    // The copy is shallow: the address and delivery man objects are shared with the object passed
    // in. "readonly" is checked at compile time only, so nothing is frozen here.
    Object.assign(this, fields);
  }

  /**
   * The nested fromJson functions are handed over bare, without their class as "this", so they
   * must not use "this" inside.
   */
  static fromJson(json: unknown): OrderModel {
    const map = asJsonObject(json);
    return new OrderModel({
      id: readIntOrNull(map, "id"),
      customerId: readIntOrNull(map, "customer_id"),
      customerType: readTextOrNull(map, "customer_type"),
      paymentStatus: readTextOrNull(map, "payment_status"),
      orderStatus: readTextOrNull(map, "order_status"),
      paymentMethod: readTextOrNull(map, "payment_method"),
      transactionRef: readTextOrNull(map, "transaction_ref"),
      orderAmount: readReal(map, "order_amount"),
      shippingAddress: readIntOrNull(map, "shipping_address"),
      billingAddress: readIntOrNull(map, "billing_address"),
      shippingAddressData: readRecordOrNull(
        map,
        "shipping_address_data",
        ShippingAddressData.fromJson,
      ),
      billingAddressData: readRecordOrNull(
        map,
        "billing_address_data",
        BillingAddressData.fromJson,
      ),
      // the server sends "" for an order of the shop itself
      sellerId: readNonBlank(map, "seller_id", readIntOrNull),
      shippingMethodId: readParsedInt(map, "shipping_method_id"),
      shippingCost: readParsedReal(map, "shipping_cost"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
      discountAmount: readReal(map, "discount_amount"),
      discountType: readTextOrNull(map, "discount_type"),
      orderNote: readTextOrNull(map, "order_note"),
      orderType: readTextOrNull(map, "order_type"),
      extraDiscount: readReal(map, "extra_discount"),
      extraDiscountType: readTextOrNull(map, "extra_discount_type"),
      deliveryServiceName: readNonBlank(map, "delivery_service_name", readTextOrNull),
      thirdPartyDeliveryTrackingId: readNonBlank(
        map,
        "third_party_delivery_tracking_id",
        readTextOrNull,
      ),
      deliveryMan: readRecordOrNull(map, "delivery_man", DeliveryMan.fromJson),
    });
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so callers have to call this method by name. Each
   * presentEntry result is spread at its place in the object, and its callback turns the nested
   * record into plain JSON through that record's own toJson.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      customer_id: this.customerId,
      customer_type: this.customerType,
      payment_status: this.paymentStatus,
      order_status: this.orderStatus,
      payment_method: this.paymentMethod,
      transaction_ref: this.transactionRef,
      order_amount: this.orderAmount,
      shipping_address: this.shippingAddress,
      ...presentEntry("shipping_address_data", this.shippingAddressData, (data) => data.toJson()),
      billing_address: this.billingAddress,
      ...presentEntry("billing_address_data", this.billingAddressData, (data) => data.toJson()),
      shipping_method_id: this.shippingMethodId,
      seller_id: this.sellerId,
      shipping_cost: this.shippingCost,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      discount_amount: this.discountAmount,
      discount_type: this.discountType,
      order_note: this.orderNote,
      order_type: this.orderType,
      extra_discount: this.extraDiscount,
      extra_discount_type: this.extraDiscountType,
      delivery_service_name: this.deliveryServiceName,
      third_party_delivery_tracking_id: this.thirdPartyDeliveryTrackingId,
      ...presentEntry("delivery_man", this.deliveryMan, (man) => man.toJson()),
    };
  }
}
