/*
 * Tests the refund request page through its rendered form, with the provider and repository real
 * and the upload and the image picker replaced. openPage records what would be sent, so the tests
 * can compare whole requests as well as visible texts. Button names are matched in key or Arabic
 * form.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DioClient } from "../../../../data/datasource/remote/dio/dio_client";
import { MultipartUpload } from "../../../../data/datasource/remote/multipart/multipart_upload";
import { OrderRepo } from "../../../../data/repository/order_repo";
import { FakeImagePicker } from "../../../../platform/fake_image_picker";
import { OrderProvider } from "../../../../provider/order_provider";
import { freshRegistry, renderWithApp } from "../../../../test/render";
import { RefundBottomSheet } from "./refund_bottom_sheet";

/**
 * One recorded upload, its text fields apart from its files.
 */
interface Sent {
  fields: Record<string, string>;
  /**
   * Pairs of field name and file name; a list, because several photos share the field name
   * images[].
   */
  files: [string, string][];
}

async function openPage(answer: { status: number; body: string } = { status: 200, body: "{}" }) {
  const sent: Sent[] = [];
  const upload = new MultipartUpload((_url, init) => {
    const entry: Sent = { fields: {}, files: [] };
    (init?.body as FormData).forEach((value, key) => {
      // A form value is either a string or a File, so whatever is not text is kept as a file by
      // its name.
      if (typeof value === "string") entry.fields[key] = value;
      else entry.files.push([key, value.name]);
    });
    sent.push(entry);
    // A new Response for each call, because a response body can be read only once.
    return Promise.resolve(new Response(answer.body, { status: answer.status }));
  });
  // The picker starts with two files, which the tests expect to be picked in this order.
  const picker = new FakeImagePicker([new File(["a"], "first.jpg"), new File(["b"], "second.jpg")]);
  const locator = await freshRegistry();
  // Both registrations must come before renderWithApp, so that the page's provider is built with
  // this upload and this picker.
  locator.registerLazySingleton(OrderRepo, () => new OrderRepo(locator.get(DioClient), upload));
  locator.registerFactory(OrderProvider, () => new OrderProvider(locator.get(OrderRepo), picker));
  const rendered = await renderWithApp(<RefundBottomSheet orderDetailsId={41} />, { locator });
  return { sent, picker, user: userEvent.setup(), orders: rendered.context.read(OrderProvider) };
}

const submit = () => screen.getByRole("button", { name: /^(submit|إرسال)$/ });
const upload = () => screen.getByRole("button", { name: /upload_image|رفع صورة/ });
const reasonField = () => screen.getByRole("textbox");

describe("RefundBottomSheet", () => {
  it("refuses a reason of blanks and sends nothing", async () => {
    const { sent, user } = await openPage();
    await user.type(reasonField(), "   ");

    await user.click(submit());

    expect(await screen.findByText(/reason_required|يرجى كتابة السبب/)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each([
    ["two photos, the first removed, send the second alone", 2, [["images[]", "second.jpg"]]],
    ["no photo sends the three fields alone", 0, []],
  ] satisfies [string, number, [string, string][]][])("%s", async (_why, picks, files) => {
    const { sent, picker, user } = await openPage();
    for (let pick = 0; pick < picks; pick += 1) await user.click(upload());
    // Remove buttons are named by position counted from 1, so a name ending in 1 is the first
    // photo's. Taking it away leaves second.jpg.
    if (picks > 0) await user.click(screen.getByRole("button", { name: /1$/ }));
    // The blanks around the reason are there to show that submit trims them before sending.
    await user.type(reasonField(), "  المقاس صغير ");

    await user.click(submit());

    // With no pick the list is empty and this holds by itself; with two it checks both questions
    // to the picker.
    expect(picker.asked.every((asked) => asked.imageQuality === 20)).toBe(true);
    expect(sent).toHaveLength(1);
    // An exact comparison, so an extra field would fail too. The amount is zero, written with one
    // decimal.
    expect(sent[0]?.fields).toEqual({ order_details_id: "41", amount: "0.0", refund_reason: "المقاس صغير" });
    expect(sent[0]?.files).toEqual(files);
  });

  it("shows the server's message on a refusal and keeps the reason and the photos", async () => {
    // The body has a non-empty message, which refusalText prefers over errors and over the raw
    // text.
    const refusal = { status: 403, body: JSON.stringify({ message: "انتهت مدة الاسترجاع" }) };
    const { orders, user } = await openPage(refusal);
    await user.click(upload());
    await user.type(reasonField(), "تالف");

    await user.click(submit());

    expect(await screen.findByText("انتهت مدة الاسترجاع")).toBeInTheDocument();
    // A refusal leaves the page open, so the user can send again without typing or picking anew.
    expect(reasonField()).toHaveValue("تالف");
    expect(orders.refundImages.map((file) => file.name)).toEqual(["first.jpg"]);
  });
});
