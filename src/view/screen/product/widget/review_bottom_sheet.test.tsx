/*
 * Drives the review sheet through its visible controls and checks what would leave over the
 * network. The upload class and the repository are the real ones; the request function beneath
 * them is replaced by one that records the form and answers with a chosen status, and the picker
 * hands out a prepared file. The cases cover the two refusals, an accepted review and a failed
 * one.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MultipartUpload } from "../../../../data/datasource/remote/multipart/multipart_upload";
import { DioClient } from "../../../../data/datasource/remote/dio/dio_client";
import { ProductDetailsRepo } from "../../../../data/repository/product_details_repo";
import { FakeImagePicker } from "../../../../platform/fake_image_picker";
import { freshRegistry, renderWithApp } from "../../../../test/render";
import { ReviewBottomSheet } from "./review_bottom_sheet";

/**
 * One recorded request: text entries by name with their values, and for files just the form names
 * they were sent under.
 */
interface Sent {
  fields: Record<string, string>;
  files: string[];
}

/**
 * Renders the sheet and returns the recordings with the counters. The status is what the fake
 * server answers, so openSheet(500) plays a failing one.
 */
async function openSheet(status = 200) {
  const sent: Sent[] = [];
  const upload = new MultipartUpload((_url, init) => {
    const form = init?.body as FormData;
    const entry: Sent = { fields: {}, files: [] };
    // FormData holds strings and files alike, so the type of the value decides where an entry is
    // recorded.
    form.forEach((value, key) => {
      if (typeof value === "string") entry.fields[key] = value;
      else entry.files.push(key);
    });
    sent.push(entry);
    return Promise.resolve(new Response("{}", { status }));
  });
  const locator = await freshRegistry();
  // Registered before rendering, so that the sheet's submit reaches this repository and its
  // recording upload.
  locator.registerLazySingleton(ProductDetailsRepo, () => new ProductDetailsRepo(locator.get(DioClient), upload));
  const picker = new FakeImagePicker([new File(["x"], "shelf.jpg")]);
  const outcome = { closed: 0, called: 0 };
  await renderWithApp(
    <ReviewBottomSheet
      productID="7"
      callback={() => (outcome.called += 1)}
      onClose={() => (outcome.closed += 1)}
      imagePicker={picker}
    />,
    { locator },
  );
  return { sent, picker, outcome, user: userEvent.setup() };
}

/**
 * Finds a photo slot by the number ending its label, counted from 1. The stars have the radio
 * role, so slot(1) cannot match the first star.
 */
const slot = (n: number) => screen.getByRole("button", { name: new RegExp(` ${n}$`) });

describe("ReviewBottomSheet", () => {
  it.each([
    ["no rating", 0, "fine", "Add a rating"],
    ["no comment", 3, "", "Write something"],
  ])("refuses %s with its line and sends nothing", async (_why, stars, comment, line) => {
    const { sent, user } = await openSheet();
    // The rating is checked before the comment, so the second row needs its 3 stars to get as far
    // as the comment check.
    if (stars > 0) await user.click(screen.getByRole("radio", { name: String(stars) }));
    if (comment !== "") await user.type(screen.getByRole("textbox"), comment);

    await user.click(screen.getByRole("button", { name: /submit|إرسال/ }));

    expect(screen.getByRole("alert")).toHaveTextContent(line);
    expect(sent).toEqual([]);
  });

  it("sends a photo of the first slot as fileUpload[0] with the three fields, then closes and calls back", async () => {
    const { sent, picker, outcome, user } = await openSheet();
    await user.click(screen.getByRole("radio", { name: "5" }));
    // A second choice replaces the first, hence the rating "2" expected below.
    await user.click(screen.getByRole("radio", { name: "2" }));
    await user.type(screen.getByRole("textbox"), "مريح");
    await user.click(slot(3)); // closed while the second slot is empty
    expect(picker.asked).toEqual([]);
    await user.click(slot(1));
    expect(picker.asked).toEqual([{ imageQuality: 50, maxWidth: 500, maxHeight: 500 }]);

    await user.click(screen.getByRole("button", { name: /submit|إرسال/ }));

    // The two slots left empty add no file entries, and the rating travels as text.
    expect(sent).toEqual([{ fields: { product_id: "7", comment: "مريح", rating: "2" }, files: ["fileUpload[0]"] }]);
    expect(outcome).toEqual({ closed: 1, called: 1 });
  });

  it("keeps the rating, the comment and the photo when the server fails, and shows its status", async () => {
    const { sent, outcome, user } = await openSheet(500);
    await user.click(screen.getByRole("radio", { name: "4" }));
    await user.type(screen.getByRole("textbox"), "جيد");
    await user.click(slot(1));

    await user.click(screen.getByRole("button", { name: /submit|إرسال/ }));

    expect(await screen.findByRole("alert")).toHaveTextContent("500 Internal Server Error");
    expect(sent).toHaveLength(1);
    // Neither counter moves: a failed review must leave the sheet open with its contents.
    expect(outcome).toEqual({ closed: 0, called: 0 });
    expect(screen.getByRole("radio", { name: "4" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("textbox")).toHaveValue("جيد");
    expect(slot(1).querySelector("img")).not.toBeNull();
  });
});
