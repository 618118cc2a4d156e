/*
 * Holds what the checkout, order and refund pages show, and sends their requests through the order
 * repository. Reads go through load, which is given callbacks to decode the answer, assign it to
 * fields, move the status and notify listeners. Placing, cancelling and requesting a refund call
 * the repository directly, because they need guards against repeats or handle the answer
 * themselves. Fields are changed before listeners are told, so a listener reads the new state.
 * Sign-out returns the held data to its starting values through clearOrders.
 */
import { asJsonObject, readList, readTextOrNull } from "../data/model/json_reader";
import { type ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { type AddressModel } from "../data/model/response/address_model";
import { type CartModel } from "../data/model/response/cart_model";
import { OrderDetailsModel } from "../data/model/response/order_details_model";
import { OrderModel } from "../data/model/response/order_model";
import { RefundInfoModel } from "../data/model/response/refund_info_model";
import { RefundResultModel } from "../data/model/response/refund_result_model";
import { ShippingMethodModel } from "../data/model/response/shipping_method_model";
import { type OrderRepo } from "../data/repository/order_repo";
import { ApiChecker } from "../helper/api_checker";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import { BrowserImagePicker, type ImagePicker } from "../platform/image_picker";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { actionFailureText } from "./action_failure";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** A placement's report: success, the answer's text or the failure text, "" or "-1", the lines sent. */
export type PlaceOrderCallback = (isSuccess: boolean, text: string, marker: "" | "-1", lines: CartModel[]) => void;

/**
 * The three sets share no status, so an order lands in one list at most. A status outside them
 * puts it in none.
 */
const RUNNING = new Set(["pending", "confirmed", "out_for_delivery", "processing", "processed"]);
const DELIVERED = new Set(["delivered"]);
const CANCELED = new Set(["canceled", "failed", "returned"]);
// the client's texts for a request that got no answer (the order may have gone through)
const UNANSWERED = new Set([
  "Connection failed due to internet connection",
  "Connection timeout",
  "Send timeout with server",
  "Receive timeout in connection",
  "connectionError",
]);
const REFUND_IMAGE_QUALITY = 20;
const SHOWN_MS = 4_000;

/** Checkout's choices, the order lists, an order's lines and tracking, cancellation and refunds. */
export class OrderProvider extends ChangeNotifier {
  /**
   * Null until a load succeeds, then kept in the server's order; the getters do the reversing.
   */
  #pendingList: OrderModel[] | null = null;
  #deliveredList: OrderModel[] | null = null;
  #canceledList: OrderModel[] | null = null;
  /**
   * Moves from "never" to "loading", then to "held" or "failed". After "failed" the lists may
   * still hold an earlier load's orders.
   */
  orderListStatus: LoadStatus = "never";
  orderTypeIndex = 0;
  /** The delivery address chosen at checkout, by id, so a filter or a reload cannot change it. */
  selectedAddressId: number | null = null;
  paymentMethodIndex = 0;
  /**
   * Shared by placing, cancelling and both refund calls, so it says that something runs but not
   * what. The guards against repeats therefore use #isPlacing and #cancelling.
   */
  isLoading = false;
  isRefundInfoLoading = false;
  /** None while they load. */
  orderDetails: OrderDetailsModel[] | null = null;
  orderDetailsStatus: LoadStatus = "never";
  trackingModel: OrderModel | null = null;
  trackingStatus: LoadStatus = "never";
  shippingList: ShippingMethodModel[] | null = null;
  refundInfoModel: RefundInfoModel | null = null;
  refundResultModel: RefundResultModel | null = null;
  /**
   * The latest pick, or null when the picker gave nothing. The photos that are sent come from
   * refundImages.
   */
  pickedImage: File | null = null;
  refundImages: File[] = [];
  /** The last placement got no answer: the order may be placed, so the cart is checked before sending again. */
  isPlacementUnanswered = false;
  #isPlacing = false;
  /**
   * Kept by order id, so cancelling one order does not block cancelling another.
   */
  readonly #cancelling = new Set<number>();

  constructor(
    private readonly orderRepo: OrderRepo,
    private readonly imagePicker: ImagePicker = new BrowserImagePicker(),
  ) {
    super();
  }

  /**
   * Gives a new array at each read: sorting or changing it leaves the stored list alone, but two
   * reads are not equal by reference.
   */
  get pendingList(): OrderModel[] | null {
    return reversed(this.#pendingList);
  }

  get deliveredList(): OrderModel[] | null {
    return reversed(this.#deliveredList);
  }

  get canceledList(): OrderModel[] | null {
    return reversed(this.#canceledList);
  }

  get isPlacing(): boolean {
    return this.#isPlacing;
  }

  /**
   * The lines are not sent to the repository; they are handed back through the callback. It runs
   * once per placement sent, after the flags are down and before the last notification. A call
   * turned away by the guard gets no callback.
   */
  async placeOrder(
    callback: PlaceOrderCallback,
    lines: CartModel[],
    addressId: string,
    couponCode: string,
    billingAddressId: string,
    orderNote: string,
  ): Promise<void> {
    if (this.#isPlacing) return; // a second tap must not place a second order
    // Set before the first await, so a second call made right after this one already finds it.
    this.#isPlacing = true;
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.orderRepo.placeOrder(addressId, couponCode, billingAddressId, orderNote);
    this.isLoading = false;
    this.#isPlacing = false;
    // Worked out anew for each placement. "Connection timeout" without a response gives true,
    // while "Internal Server Error" gives false because the server did reply.
    this.isPlacementUnanswered = result.response === null && typeof result.error === "string" && UNANSWERED.has(result.error);
    if (isSuccess(result)) {
      // Forgotten on success alone; after a failure the chosen address stays for another try.
      this.selectedAddressId = null;
      const data = result.response.data;
      // The callback takes text, so a body that is not a string goes out as JSON.
      callback(true, typeof data === "string" ? data : JSON.stringify(data), "", lines);
    } else {
      if (typeof result.error === "string") debugLog.debug(result.error);
      callback(false, actionFailureText(result.error), "-1", lines);
    }
    this.notifyListeners();
  }

  /** Resolves with whether the lists are now the server's. */
  async initOrderList(context: AppContext): Promise<boolean> {
    const outcome = await load(context, {
      request: () => this.orderRepo.getOrderList(),
      decode: (data) => readList(data, OrderModel.fromJson),
      assign: (orders) => {
        // A missing status becomes "", which is in none of the sets, so such an order is dropped
        // from the lists.
        this.#pendingList = orders.filter((order) => RUNNING.has(order.orderStatus ?? ""));
        this.#deliveredList = orders.filter((order) => DELIVERED.has(order.orderStatus ?? ""));
        this.#canceledList = orders.filter((order) => CANCELED.has(order.orderStatus ?? ""));
        // Success has to be recorded here, since setLoading(false) is not told how the load ended
        // and turns a status still at "loading" into "failed".
        this.orderListStatus = "held";
      },
      setLoading: (isLoading) => (this.orderListStatus = nextStatus(this.orderListStatus, isLoading)),
      notify: () => this.notifyListeners(),
    });
    return outcome.ok;
  }

  setIndex(index: number): void {
    this.orderTypeIndex = index;
    this.notifyListeners();
  }

  setSelectedAddressId(id: number | null): void {
    this.selectedAddressId = id;
    this.notifyListeners();
  }

  /** The chosen address in the list handed in; none when it is no longer there. */
  chosenAddress(addresses: readonly AddressModel[]): AddressModel | null {
    // Without this, a missing choice could match an address whose id is null.
    if (this.selectedAddressId === null) return null;
    return addresses.find((address) => address.id === this.selectedAddressId) ?? null;
  }

  setPaymentMethod(index: number): void {
    this.paymentMethodIndex = index;
    this.notifyListeners();
  }

  /**
   * Lowers the shared flag alone. #isPlacing stays up while a placement runs, so this does not
   * open the way to a second one.
   */
  stopLoader(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  async getOrderDetails(context: AppContext, orderId: string, countryCode: string): Promise<void> {
    // Cleared before load's first notification, so listeners see no lines with "loading" instead
    // of another order's lines. After a failure they stay null.
    this.orderDetails = null;
    await load(context, {
      request: () => this.orderRepo.getOrderDetails(orderId, countryCode),
      decode: (data) => readList(data, OrderDetailsModel.fromJson),
      assign: (lines) => {
        this.orderDetails = lines;
        this.orderDetailsStatus = "held";
      },
      setLoading: (isLoading) => (this.orderDetailsStatus = nextStatus(this.orderDetailsStatus, isLoading)),
      notifyOnStart: true,
      notify: () => this.notifyListeners(),
    });
  }

  /** Resolves with the tracked order, or none when it could not be fetched. */
  async initTrackingInfo(
    context: AppContext,
    orderId: string,
    order: OrderModel | null,
    clearLines: boolean,
  ): Promise<OrderModel | null> {
    // Needed when the page moves to another order, whose lines getOrderDetails has yet to fetch.
    if (clearLines) {
      this.orderDetails = null;
      this.orderDetailsStatus = "never";
    }
    // A given order is taken as it is, with neither a request nor a notification, so the caller
    // must use the returned value or the fields right away.
    if (order !== null) {
      this.trackingModel = order;
      this.trackingStatus = "held";
      return order;
    }
    // Keeps the order tracked before from being shown while this one loads, or after its fetch
    // fails.
    this.trackingModel = null;
    const outcome = await load(context, {
      request: () => this.orderRepo.getTrackingInfo(orderId),
      decode: OrderModel.fromJson,
      assign: (tracked) => {
        this.trackingModel = tracked;
        this.trackingStatus = "held";
      },
      setLoading: (isLoading) => (this.trackingStatus = nextStatus(this.trackingStatus, isLoading)),
      notifyOnStart: true,
      notify: () => this.notifyListeners(),
    });
    return outcome.ok ? outcome.value : null;
  }

  async initShippingList(context: AppContext, sellerId: number): Promise<void> {
    // Starting a checkout drops the choices of the last one before the request goes out, whatever
    // its outcome. shippingList is not cleared, so it keeps the earlier methods until new ones are
    // assigned.
    this.paymentMethodIndex = 0;
    this.selectedAddressId = null;
    await load(context, {
      request: () => this.orderRepo.getShippingMethod(sellerId),
      decode: (data) => readList(data, ShippingMethodModel.fromJson),
      assign: (methods) => (this.shippingList = methods),
      notify: () => this.notifyListeners(),
    });
  }

  /** A cancellation cannot be undone: a second call for the same order while one runs sends nothing. */
  async cancelOrder(context: AppContext, orderId: number): Promise<ApiResponse | null> {
    // Null means that nothing was sent, which a caller can tell from a failed answer.
    if (this.#cancelling.has(orderId)) return null;
    this.#cancelling.add(orderId);
    this.isLoading = true;
    try {
      const result = await this.orderRepo.cancelOrder(orderId);
      if (!isSuccess(result)) ApiChecker.checkApi(context, result);
      return result;
    } finally {
      // In the finally so that the id goes even when something above throws; an id left behind
      // would block later cancellations of that order.
      this.#cancelling.delete(orderId);
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Sends one request and reads the answer in one of two ways: a 202 is a refusal whose message is
   * shown here, and any other answer is passed to load for decoding or error handling. Both ways
   * end with a notification.
   */
  async getRefundReqInfo(context: AppContext, orderDetailsId: number): Promise<ApiResponse> {
    this.refundInfoModel = null; // a page for another line must never show this one's
    this.isRefundInfoLoading = true;
    const result = await this.orderRepo.getRefundInfo(orderDetailsId);
    this.isRefundInfoLoading = false;
    const status = result.response?.statusCode ?? null;
    // Checked before decoding, because this body holds a message and not refund information.
    if (status === 202) {
      context.clearSnackBars();
      context.showSnackBar({ content: messageOf(result.response?.data), background: SNACK_BAR_ERROR, durationMs: SHOWN_MS });
    } else {
      // The answer is already here, so request just hands it over and nothing is sent again. The
      // empty notify leaves the notification to this method, which would otherwise tell listeners
      // twice.
      const outcome = await load(context, {
        request: () => Promise.resolve(result),
        decode: RefundInfoModel.fromJson,
        assign: (info) => (this.refundInfoModel = info),
        notify: () => undefined,
      });
      if (!outcome.ok) {
        this.notifyListeners();
        // Returns the result load reports, so the caller sees the failure even when the answer
        // arrived but could not be decoded.
        return outcome.result;
      }
    }
    this.notifyListeners();
    return result;
  }

  async getRefundResult(context: AppContext, orderDetailsId: number): Promise<ApiResponse> {
    // Stays null if the load fails, so the result of another line is not shown for this one.
    this.refundResultModel = null;
    const outcome = await load(context, {
      request: () => this.orderRepo.getRefundResult(orderDetailsId),
      decode: RefundResultModel.fromJson,
      assign: (refund) => (this.refundResultModel = refund),
      setLoading: (isLoading) => (this.isLoading = isLoading),
      notify: () => this.notifyListeners(),
    });
    return outcome.result;
  }

  /**
   * Sends the refund request with the picked photos. A refusal keeps them, so the shopper can send
   * again; a success forgets them and asks the line's refund information again.
   */
  async refundRequest(
    context: AppContext,
    orderDetailsId: number,
    reason: string,
    token: string,
    amount: number,
  ): Promise<ApiResponse> {
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.orderRepo.refundRequest(orderDetailsId, reason, this.refundImages, token, amount);
    // Just 200 counts as accepted. Any other status, or no response, leaves the photos in place.
    if (result.response?.statusCode === 200) {
      this.pickedImage = null;
      // A new array, not an emptied one, so the array handed to the repository keeps its photos.
      this.refundImages = [];
      // Not awaited, so the caller gets its answer without waiting for the reload. The call runs
      // up to its own request at once, so the notification below already shows the old information
      // gone and isRefundInfoLoading true.
      void this.getRefundReqInfo(context, orderDetailsId);
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }

  async pickImage(): Promise<void> {
    this.pickedImage = await this.imagePicker.pickImage({ imageQuality: REFUND_IMAGE_QUALITY });
    // A pick that gives null adds nothing and leaves the photos chosen before.
    if (this.pickedImage !== null) this.refundImages.push(this.pickedImage);
    this.notifyListeners();
  }

  removeImage(index: number): void {
    // With photos [a, b, c], index 1 leaves [a, c]. The index must be from 0 to length - 1: a
    // negative one counts from the end, so -1 would take off the last photo.
    this.refundImages.splice(index, 1);
    this.notifyListeners();
  }

  /** A new refund request page starts without photos. */
  clearRefundImages(): void {
    this.pickedImage = null;
    this.refundImages = [];
    this.notifyListeners();
  }

  /** At sign-out: nothing of the last customer's orders or checkout choices is kept. */
  clearOrders(): void {
    // Null, not empty, so the getters answer as they did before the first load. isLoading,
    // #isPlacing and #cancelling are left alone, as they belong to requests that may still be
    // running and lower them when they end.
    this.#pendingList = this.#deliveredList = this.#canceledList = null;
    this.orderListStatus = "never";
    this.orderTypeIndex = 0;
    this.selectedAddressId = null;
    this.paymentMethodIndex = 0;
    this.orderDetails = null;
    this.orderDetailsStatus = "never";
    this.trackingModel = null;
    this.trackingStatus = "never";
    this.shippingList = null;
    this.refundInfoModel = null;
    this.refundResultModel = null;
    this.pickedImage = null;
    this.refundImages = [];
    this.isPlacementUnanswered = false;
    this.notifyListeners();
  }
}

/** The status as a load starts, or as it ends without having been assigned ("held"). */
function nextStatus(status: LoadStatus, isLoading: boolean): LoadStatus {
  if (isLoading) return "loading";
  // A reload goes from "held" to "loading"; if assign ran, the status is "held" again and passes
  // through, otherwise "loading" becomes "failed".
  return status === "loading" ? "failed" : status;
}

function reversed(list: OrderModel[] | null): OrderModel[] | null {
  // reverse works in place, so it is given a copy; without that, each read would flip the stored
  // list.
  return list === null ? null : [...list].reverse();
}

/**
 * Gives "" when the message is missing or the readers throw on the body, so a refusal with an odd
 * body still gets its snack bar instead of an exception.
 */
function messageOf(data: unknown): string {
  try {
    return readTextOrNull(asJsonObject(data), "message") ?? "";
  } catch {
    return "";
  }
}
