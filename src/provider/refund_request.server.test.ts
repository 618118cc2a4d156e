import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DEMO_ORDERS } from "../../demo-server/seed/orders_seed";
import { startStandIn, type StandIn } from "../../demo-server/test_stand_in";
import { requestsDuring } from "../test/stand_in_dio";
import { force, standInHolders } from "../test/stand_in_holders";

// the multipart upload runs on the platform's own fetch, so these run outside the page environment
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

afterEach(async () => {
  // Both tests share the server: one registers a forced failure and the other sends a refund
  // request, so neither should leave its traces behind.
  await standIn.app.inject({ method: "POST", url: "/__test/reset" });
});

afterAll(() => standIn.close());

/**
 * Finds the lowest line id of customer 1's delivered order that has no refund request yet. `pluck`
 * makes `get` return the bare id instead of a row object.
 */
function deliveredLineId(): number {
  return standIn.app.standIn.db
    .prepare(
      "SELECT l.id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.customer_id = 1 AND o.id = ? AND l.id NOT IN (SELECT order_line_id FROM refund_requests) ORDER BY l.id LIMIT 1",
    )
    .pluck()
    .get(DEMO_ORDERS.delivered) as number; // delivered lately: still refundable
}

// the start of a JPEG file, which is what the shop checks
const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const picture = (name: string) => new File([JPEG_START], name, { type: "image/jpeg" });

describe("OrderProvider.refundRequest", () => {
  it("keeps the photos of a refused request, so it can be sent again", async () => {
    const { order, context, picker } = await standInHolders(standIn, { isDemoCustomer: true });
    // The null in the middle plays a picker closed without a choice.
    picker.queue(picture("first.jpg"), null, picture("second.jpg"));
    await order.pickImage();
    await order.pickImage(); // cancelled
    await order.pickImage();
    force(standIn, { path: "/api/v1_3/customer/order/refund-store", status: 500 });

    const answer = await order.refundRequest(context, deliveredLineId(), "Torn", "token", 150);

    expect(answer.response?.statusCode).toBe(500);
    // The cancelled pick added nothing, and the two photos keep the order they were picked in.
    expect(order.refundImages.map((image) => image.name)).toEqual(["first.jpg", "second.jpg"]);
    // Three entries, because the cancelled pick also asked the picker, with the same quality.
    expect(picker.asked.map((options) => options.imageQuality)).toEqual([20, 20, 20]);
    expect(order.isLoading).toBe(false);
  });

  it("forgets the photos of a sent request and asks the line's refund information again", async () => {
    const { order, context, picker, preferences } = await standInHolders(standIn, { isDemoCustomer: true });
    // Read before sending: afterwards the line has a refund request, and the query would pass over
    // it.
    const lineId = deliveredLineId();
    picker.queue(picture("torn.jpg"));
    await order.pickImage();

    const requests = await requestsDuring(standIn, async () => {
      const answer = await order.refundRequest(context, lineId, "Torn", preferences.getString("token") ?? "", 150);
      expect(answer.response?.statusCode).toBe(200);
      // the information is asked without waiting: wait for it to reach the stand-in, however busy the machine
      await vi.waitFor(() =>
        expect(standIn.app.standIn.requestLog.entries().map((request) => request.path)).toContain(
          "/api/v1_3/customer/order/refund",
        ),
      );
    });

    expect([order.refundImages, order.pickedImage]).toEqual([[], null]);
    expect(requests.map((request) => request.path)).toContain("/api/v1_3/customer/order/refund");
    // The list is already empty, so removing index 0 and clearing again must change nothing and
    // not throw.
    order.removeImage(0);
    order.clearRefundImages();
    expect(order.refundImages).toEqual([]);
  });
});
