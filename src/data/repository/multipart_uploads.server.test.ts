// Node's own fetch cannot send the test browser's FormData, so the uploads are checked outside it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { preferencesWith, requestsDuring, standInDio } from "../../test/stand_in_dio";
import { userInfoJson } from "../model/fixtures/account_fixtures";
import { type ApiResponse } from "../model/response/base/api_response";
import { UserInfoModel } from "../model/response/user_info_model";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { OrderRepo } from "./order_repo";
import { ProfileRepo } from "./profile_repo";

/**
 * One server serves the whole file. It is set in beforeAll, so code that runs while the tests are
 * being collected must not read it.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

afterAll(() => standIn.close());

/**
 * The client holds the token tok-json while the tests pass tok-9 to each upload, so the
 * authorization header shows which one was used. The default client is built on each call, by
 * which time standIn is set.
 */
function uploaders(dio: DioClient = standInDio(standIn, preferencesWith({ token: "tok-json" }))) {
  return { order: new OrderRepo(dio), profile: new ProfileRepo(dio, preferencesWith()) };
}

type Uploaders = ReturnType<typeof uploaders>;

/**
 * Each "x" is one byte, so the size the server reports equals `bytes`. The type is image/png on
 * purpose different from what the uploads are expected to arrive with, so a type taken from the
 * file would show up.
 */
const picture = (name: string, bytes = 3) => new File(["x".repeat(bytes)], name, { type: "image/png" });

/**
 * Overrides are spread last and win over the defaults, which lets a test pass { phone: null } to
 * take the phone away.
 */
const profile = (overrides: Record<string, unknown> = {}) =>
  UserInfoModel.fromJson(userInfoJson({ f_name: "Sara", l_name: "Haddad", phone: "0790000000", ...overrides }));

const upload = (filename: string, mimetype: string, size: number) => ({ filename, mimetype, size });

describe("multipart uploads as the stand-in receives them", () => {
  // Each row holds a title, the call, the expected path and the whole expected body. The call is a
  // function of the repositories because the table is built before beforeAll has started the
  // server.
  it.each([
    [
      "a refund with two pictures: two parts named images[], jpg, base names, amount as a real",
      (u: Uploaders) => u.order.refundRequest(55, "Torn seam", [picture("a.png", 4), picture("dir/b.png", 7)], "tok-9", 12),
      "/api/v1_3/customer/order/refund-store",
      {
        "images[]": [upload("a.png", "image/jpg", 4), upload("b.png", "image/jpg", 7)],
        order_details_id: "55",
        amount: "12.0",
        refund_reason: "Torn seam",
      },
    ],
    [
      "a refund without pictures: the three fields alone",
      (u: Uploaders) => u.order.refundRequest(55, "Wrong size", [], "tok-9", 12.5),
      "/api/v1_3/customer/order/refund-store",
      { order_details_id: "55", amount: "12.5", refund_reason: "Wrong size" },
    ],
    [
      "a profile with a photo and a new password: the photo keeps its last path segment and no type of its own",
      (u: Uploaders) => u.profile.updateProfile(profile(), "new-pass-1", picture("photos/2026/me.png", 5), "tok-9"),
      "/api/v1_3/customer/update-profile",
      {
        image: upload("me.png", "application/octet-stream", 5),
        _method: "put",
        f_name: "Sara",
        l_name: "Haddad",
        phone: "0790000000",
        password: "new-pass-1",
      },
    ],
    [
      "a profile without photo or password: neither part",
      (u: Uploaders) => u.profile.updateProfile(profile(), "", null, "tok-9"),
      "/api/v1_3/customer/update-profile",
      { _method: "put", f_name: "Sara", l_name: "Haddad", phone: "0790000000" },
    ],
  ] satisfies [string, (u: Uploaders) => Promise<ApiResponse>, string, Record<string, unknown>][])(
    "%s",
    async (_why, send, path, body) => {
      const requests = await requestsDuring(standIn, () => send(uploaders()));

      expect(requests).toHaveLength(1);
      const [request] = requests;
      // The whole body is compared, so a part too many fails as well: a password field sent for
      // the empty password would break the last row.
      expect([request?.method, request?.path, request?.body]).toEqual(["POST", path, body]);
      // the given token, not the client's, and none of the client's JSON headers
      expect(request?.headers["authorization"]).toBe("Bearer tok-9");
      // The boundary differs between requests, so only the beginning of the header is fixed.
      expect(request?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
      expect(request?.headers["lang"]).toBeUndefined();
    },
  );
});

describe("multipart upload answers", () => {
  it("hands back a refused upload as its status, reason and body text", async () => {
    standIn.app.standIn.forcedAnswers.add({
      path: "/api/v1_3/customer/order/refund-store",
      status: 403,
      body: { errors: [{ code: "refund", message: "Already requested." }] },
    });

    const result = await uploaders().order.refundRequest(55, "Torn", [], "tok-9", 12);

    // A refusal is still an answer, so it lands in `response` and leaves `error` null. The data is
    // compared with a JSON string because the body is kept as text, not parsed.
    expect(result.error).toBeNull();
    expect(result.response).toEqual({
      statusCode: 403,
      statusMessage: "Forbidden",
      data: JSON.stringify({ errors: [{ code: "refund", message: "Already requested." }] }),
    });
  });

  it.each([
    ["refund", (u: Uploaders) => u.order.refundRequest(55, "Torn", [picture("a.png")], "tok-9", 12)],
    ["profile", (u: Uploaders) => u.profile.updateProfile(profile(), "", null, "tok-9")],
  ])("turns an upload that gets no answer into the error (%s)", async (_kind, send) => {
    const unreachable = standInDio({ ...standIn, origin: "http://127.0.0.1:9" });

    const result = await send(uploaders(unreachable));

    expect([result.response, result.error]).toEqual([null, "Connection failed due to internet connection"]);
  });

  // The two checks belong together: the null response shows that the call did not succeed, and the
  // empty request list shows that it stopped before sending rather than being refused by the
  // server.
  it("sends nothing for a profile without a phone", async () => {
    const requests = await requestsDuring(standIn, async () => {
      const result = await uploaders().profile.updateProfile(profile({ phone: null }), "", null, "tok-9");
      expect(result.response).toBeNull();
    });

    expect(requests).toEqual([]);
  });
});
