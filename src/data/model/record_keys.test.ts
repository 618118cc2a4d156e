// Each record writes its keys in the order the server documents them, server spellings included.
import { type JsonObject } from "./json_reader";
import * as account from "./fixtures/account_fixtures";
import * as buying from "./fixtures/buying_fixtures";
import { LoginModel } from "./body/login_model";
import { SupportTicketBody } from "./body/support_ticket_body";
import { AddressModel } from "./response/address_model";
import { ChatModel } from "./response/chat_model";
import { ChosenShippingMethodModel } from "./response/chosen_shipping_method_model";
import { CouponModel } from "./response/coupon_model";
import { LoyaltyPointList } from "./response/loyalty_point_list";
import { LoyaltyPointModel } from "./response/loyalty_point_model";
import { NotificationModel } from "./response/notification_model";
import { OrderDetailsModel } from "./response/order_details_model";
import { OrderModel } from "./response/order_model";
import { ProductOption } from "./response/product_option";
import { RefundRequest } from "./response/refund_request";
import { RefundResultModel } from "./response/refund_result_model";
import { ShippingMethodModel } from "./response/shipping_method_model";
import { SocialLoginModel } from "./response/social_login_model";
import { SupportReplyModel } from "./response/support_reply_model";
import { SupportTicketModel } from "./response/support_ticket_model";
import { TransactionModel } from "./response/transaction_model";
import { UserInfoModel } from "./response/user_info_model";
import { WalletTransactioList } from "./response/wallet_transactio_list";

/**
 * Splits on any run of white space, so a long key list can wrap over several lines of a template
 * literal without its line breaks and indentation counting. The filter drops the empty string that
 * `split` gives when the text begins or ends with white space: "id title " splits into "id",
 * "title" and "", and the last one goes. An empty list of keys therefore gives an empty array, not
 * an array with one empty key. A key containing a blank could not be written this way, as it would
 * come out as two.
 */
const words = (keys: string): string[] => keys.split(/\s+/).filter((key) => key !== "");

// Each row holds a name, a function that writes the record, and the keys expected from it. The
// function runs inside the test, so a record that cannot be built fails its own row and leaves the
// others running. Rows with a fixture go through `fromJson` first, so they also need the fixture
// to decode; the others call the constructor. The two nested address rows are taken from an order,
// and if the order has no such address, `?? {}` gives no keys and the row fails on the comparison.
// Adding, renaming or moving a key in a `toJson` means changing its row here.
describe("toJson key order", () => {
  it.each<[string, () => JsonObject, string]>([
    [
      "ProductOption",
      () => ProductOption.fromJson(buying.productOptionJson()).toJson(),
      "color color_val price qunt image",
    ],
    [
      "ShippingMethodModel",
      () => ShippingMethodModel.fromJson(buying.shippingMethodJson()).toJson(),
      "id creator_id creator_type title cost duration status created_at updated_at",
    ],
    [
      "ChosenShippingMethodModel",
      () => ChosenShippingMethodModel.fromJson(buying.chosenShippingMethodJson()).toJson(),
      "id cart_group_id shipping_method_id shipping_cost created_at updated_at",
    ],
    [
      "CouponModel",
      () => CouponModel.fromJson(buying.couponJson()).toJson(),
      "id coupon_type title code start_date expire_date min_purchase max_discount discount discount_type status created_at updated_at",
    ],
    [
      "OrderModel",
      () => OrderModel.fromJson(buying.orderJson()).toJson(),
      `id customer_id customer_type payment_status order_status payment_method transaction_ref order_amount
       shipping_address shipping_address_data billing_address billing_address_data shipping_method_id seller_id
       shipping_cost created_at updated_at discount_amount discount_type order_note order_type extra_discount
       extra_discount_type delivery_service_name third_party_delivery_tracking_id delivery_man`,
    ],
    [
      "ShippingAddressData",
      () => OrderModel.fromJson(buying.orderJson()).shippingAddressData?.toJson() ?? {},
      "id customer_id contact_person_name address_type address city zip phone created_at updated_at country",
    ],
    [
      "BillingAddressData",
      () => OrderModel.fromJson(buying.orderJson()).billingAddressData?.toJson() ?? {},
      "id customer_id contact_person_name address_type address city zip phone created_at updated_at country latitude longitude is_billing",
    ],
    [
      "OrderDetailsModel",
      () => OrderDetailsModel.fromJson(buying.orderDetailsJson()).toJson(),
      `id order_id product_id seller_id product_details qty price tax discount delivery_status payment_status
       created_at updated_at shipping_method_id variant color size product_details_img refund_request`,
    ],
    [
      "RefundResultModel",
      () => RefundResultModel.fromJson(buying.refundResultJson()).toJson(),
      "product_price quntity product_total_discount product_total_tax subtotal coupon_discount refund_amount refund_request",
    ],
    [
      "RefundRequest",
      () => RefundRequest.fromJson(buying.refundRequestJson()).toJson(),
      `id order_details_id customer_id status amount product_id order_id refund_reason images created_at
       updated_at approved_note rejected_note payment_info change_by`,
    ],
    [
      "AddressModel",
      () => AddressModel.fromJson(account.addressJson()).toJson(),
      "id customer_id contact_person_name address_type address city zip zip2 phone created_at updated_at state country latitude longitude is_billing",
    ],
    [
      "UserInfoModel",
      () => UserInfoModel.fromJson(account.userInfoJson()).toJson(),
      "id name _method f_name l_name phone gender image email email_verified_at created_at updated_at wallet_balance loyalty_point",
    ],
    [
      "NotificationModel",
      () => NotificationModel.fromJson(account.notificationJson()).toJson(),
      "id title description image status created_at updated_at",
    ],
    [
      "TransactionModel",
      () => TransactionModel.fromJson(account.walletPageJson()).toJson(),
      "limit offset total_wallet_balance total_wallet_transactio wallet_transactio_list",
    ],
    [
      "WalletTransactioList",
      () => WalletTransactioList.fromJson(account.walletTransactionJson()).toJson(),
      "id user_id transaction_id credit debit admin_bonus balance transaction_type reference created_at updated_at",
    ],
    [
      "LoyaltyPointModel",
      () => LoyaltyPointModel.fromJson(account.loyaltyPageJson()).toJson(),
      "limit offset total_loyalty_point loyalty_point_list",
    ],
    [
      "LoyaltyPointList",
      () => LoyaltyPointList.fromJson(account.loyaltyPointJson()).toJson(),
      "id user_id transaction_id credit debit balance reference transaction_type created_at updated_at",
    ],
    [
      "ChatModel",
      () => ChatModel.fromJson(account.chatMessageJson()).toJson(),
      "id user_id seller_id message sent_by_customer sent_by_seller seen_by_customer seen_by_seller status created_at updated_at shop_id",
    ],
    [
      "SupportTicketModel",
      () => SupportTicketModel.fromJson(account.supportTicketJson()).toJson(),
      "id customer_id subject type priority description reply status created_at updated_at",
    ],
    [
      "SupportReplyModel",
      () => SupportReplyModel.fromJson(account.supportReplyJson()).toJson(),
      "id customer_message admin_message created_at updated_at",
    ],
    ["LoginModel", () => new LoginModel("sara@example.com", "secret-1").toJson(), "email password"],
    [
      "SocialLoginModel",
      () => new SocialLoginModel("tok", "uid", "google", "sara@example.com").toJson(),
      "token unique_id medium email",
    ],
    [
      "SupportTicketBody",
      () => new SupportTicketBody("Complaint", "Late", "Not here").toJson(),
      "type subject description",
    ],
  ])("%s", (_record, write, keys) => {
    // Object.keys lists text keys in the order they were inserted, so comparing arrays checks the
    // names, their order and their number together. JavaScript would move integer-like keys such
    // as "7" to the front, but no row lists one. Values are not compared: a key holding null still
    // counts, so a SupportTicketBody built with no arguments would give the same "type subject
    // description". Only the top level is examined, so the keys inside a nested record such as
    // `delivery_man` need a row of their own to be checked.
    expect(Object.keys(write())).toEqual(words(keys));
  });
});
