import { type FastifyInstance, type InjectOptions } from "fastify";
import { describe, expect, it } from "vitest";
import { multipartBody, PNG_BYTES } from "./multipart_body";
import { DEMO_CUSTOMER } from "./seed/customers_seed";
import { type Customer, signIn } from "./test_customer";
import { useStandIn } from "./test_stand_in";

const API = "/api/v1_3";
const PROFILE = `${API}/customer/update-profile`;
const TICKET = `${API}/customer/support-ticket/create`;

const ticket = (overrides: Record<string, unknown>) => ({
  method: "POST" as const,
  url: TICKET,
  payload: {
    type: "info",
    subject: "Late parcel",
    description: "Where is it?",
    ...overrides,
  },
});

/**
 * The defaults are acceptable as they stand, so a refusal can be put down to the one field a case
 * overrides.
 */
const profileForm = (fields: Record<string, string> = {}) => ({
  _method: "put",
  f_name: "Sara",
  l_name: "Ali",
  phone: "+966500000001",
  ...fields,
});

/**
 * Keeps the headers of the whole body, so the announced boundary is right, but drops the last 40
 * bytes. The body then ends without its complete closing delimiter.
 */
function cutShort(): InjectOptions {
  const whole = multipartBody(profileForm(), [
    {
      field: "image",
      filename: "me.png",
      contentType: "image/png",
      bytes: PNG_BYTES,
    },
  ]);
  return {
    method: "POST",
    url: PROFILE,
    headers: whole.headers,
    payload: whole.payload.subarray(0, whole.payload.length - 40),
  };
}

describe("bad input on the stand-in", () => {
  let app: FastifyInstance;
  let demo: Customer;
  useStandIn((standIn) => {
    app = standIn.app;
  });

  // One text made of the ticket count and the customers' names, phones and images. IFNULL matters:
  // in SQL, joining NULL to a text gives NULL, and group_concat skips NULLs, so a customer without
  // a phone would drop out of the comparison.
  const snapshot = () =>
    app.standIn.db
      .prepare(
        "SELECT (SELECT COUNT(*) FROM support_tickets) || ':' || (SELECT group_concat(f_name || l_name || IFNULL(phone, '') || image) FROM customers)",
      )
      .pluck()
      .get();

  // The statuses tell the layers apart: 400 for a body that cannot be parsed, 413 for one text far
  // too big, 422 for a text just over its field's limit and 403 for a phone the route turns down.
  // The 40,000 Arabic letters take two bytes each in UTF-8, so that part is 80,000 bytes long.
  it.each([
    [
      "a multipart body without its boundary",
      (): InjectOptions => ({
        method: "POST",
        url: PROFILE,
        headers: { "content-type": "multipart/form-data" },
        payload: '--x\r\nContent-Disposition: form-data; name="f_name"\r\n\r\nSara\r\n--x--\r\n',
      }),
      400,
    ],
    ["a multipart body cut short", cutShort, 400],
    [
      "a multipart text part beyond the part cap",
      (): InjectOptions => ({
        method: "POST",
        url: PROFILE,
        ...multipartBody(profileForm({ f_name: "س".repeat(40_000) })),
      }),
      413,
    ],
    [
      "a name longer than a name",
      () => ({
        method: "POST" as const,
        url: PROFILE,
        ...multipartBody(profileForm({ f_name: "a".repeat(51) })),
      }),
      422,
    ],
    ["a subject of half a million characters", () => ticket({ subject: "x".repeat(500_000) }), 413],
    ["a subject one past its limit", () => ticket({ subject: "x".repeat(256) }), 422],
    ["a description one past its limit", () => ticket({ description: "x".repeat(2001) }), 422],
    [
      "a phone without digits",
      () => ({
        method: "POST" as const,
        url: PROFILE,
        payload: profileForm({ phone: "call me" }),
      }),
      403,
    ],
    [
      "a phone too short",
      () => ({
        method: "POST" as const,
        url: PROFILE,
        payload: profileForm({ phone: "+12 34" }),
      }),
      403,
    ],
  ] satisfies [string, () => InjectOptions, number][])(
    "refuses %s with a readable message and changes nothing",
    async (_why, request, status) => {
      // Signing in comes before the snapshot, so that nothing it writes can be taken for an effect
      // of the refused request.
      demo = await signIn(app);
      const before = snapshot();
      const answer = await demo.send(request());
      expect(answer.statusCode).toBe(status);
      const [error] = answer.json<{
        errors: { code: string; message: string }[];
      }>().errors;
      // Asks for a capital letter and at least eight more characters, which a bare error code in
      // lower case would not meet.
      expect(error?.message).toMatch(/^[A-Z].{8,}/);
      expect(snapshot()).toEqual(before);
    },
  );

  // The subject is 255 Arabic letters, or 510 bytes, so this passes only while the limit counts
  // characters and not bytes.
  it.each([
    ["texts at their limits", ticket({ subject: "س".repeat(255), description: "x".repeat(2000) })],
    [
      "a phone written with blanks and dashes",
      {
        method: "POST" as const,
        url: PROFILE,
        payload: profileForm({ phone: "+966 50-000-0001" }),
      },
    ],
  ])("takes %s", async (_why, request) => {
    demo = await signIn(app);
    expect((await demo.send(request)).statusCode).toBe(200);
  });

  it.each([
    ["lots", 403],
    ["0", 403],
    ["-2", 403],
    ["1.5", 403],
  ])("refuses a quantity %s in the cart", async (quantity, status) => {
    demo = await signIn(app);
    const before = (await demo.get(`${API}/cart`)).body;
    const answer = await demo.post(`${API}/cart/add`, { id: 1, quantity });
    expect(answer.statusCode).toBe(status);
    // Compares the raw body texts, so a changed line, total or count in the cart would show.
    expect((await demo.get(`${API}/cart`)).body).toBe(before);
  });

  it("signs nobody in with a text that is neither an e-mail address nor a phone", async () => {
    app.standIn.db.prepare("UPDATE customers SET phone = '' WHERE id = ?").run(DEMO_CUSTOMER.id);
    const answer = await app.inject({
      method: "POST",
      url: `${API}/auth/login`,
      payload: { email: "anything at all", password: DEMO_CUSTOMER.password },
    });
    // The password is the demo customer's own, so the refusal has to come from the text given as
    // the e-mail address.
    expect(answer.statusCode).toBe(401);
  });
});
