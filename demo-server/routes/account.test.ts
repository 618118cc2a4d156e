/*
 * Exercises the customer routes by injecting requests into the app that useStandIn hands over.
 * Tests that need existing balances or notifications sign in as the seeded demo customer; those
 * that need a clean start, such as an empty address list, sign up a new one. Most write through
 * one route and read the result back through another, so both sides have to agree.
 */
import { type FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { multipartBody, PNG_BYTES } from "../multipart_body";
import { DEMO_CUSTOMER } from "../seed/customers_seed";
import { type Customer, signIn, signUp } from "../test_customer";
import { useStandIn } from "../test_stand_in";

const API = "/api/v1_3";

describe("the customer account", () => {
  // Assigned in the useStandIn callback, so it may be read inside tests and helpers but not while
  // the describe bodies are being collected.
  let app: FastifyInstance;
  // The points, balance and exchange helpers use this variable, so a test has to sign in before it
  // calls them.
  let demo: Customer;
  useStandIn((standIn) => {
    app = standIn.app;
  });

  describe("loyalty point exchange", () => {
    // Reads the total beside the list, not the entries, so the page size has no bearing on the
    // result.
    const points = async () =>
      (await demo.get(`${API}/customer/loyalty/list?limit=20&offset=1`)).json<{
        total_loyalty_point: number;
      }>().total_loyalty_point;
    const balance = async () =>
      (await demo.get(`${API}/customer/wallet/list?limit=10&offset=1`)).json<{
        total_wallet_balance: number;
      }>().total_wallet_balance;
    // Takes unknown so that the refusal cases can send a fraction or a text as well.
    const exchange = (point: unknown) =>
      demo.post(`${API}/customer/loyalty/loyalty-exchange-currency`, { point });

    it("turns points into wallet money at the shop's rate", async () => {
      demo = await signIn(app);
      // Later checks compare with these readings and not with fixed sums, so the seeded amounts
      // can change without breaking the test.
      const [pointsBefore, balanceBefore] = [await points(), await balance()];
      expect((await exchange(100)).statusCode).toBe(200);
      // the demo rate: 10 points for one unit of money
      expect([await points(), await balance()]).toEqual([pointsBefore - 100, balanceBefore + 10]);
      // Taking the first entry as the latest relies on the list being sorted newest first.
      const [latest] = (await demo.get(`${API}/customer/wallet/list?limit=10&offset=1`)).json<{
        wallet_transactio_list: { credit: number; balance: number; transaction_type: string }[];
      }>().wallet_transactio_list;
      expect(latest).toMatchObject({
        credit: 10,
        balance: balanceBefore + 10,
        transaction_type: "loyalty_point",
      });
    });

    // 40 falls below the minimum, while 100,000 clears it and fails on the customer's own points,
    // so the two limits are tested apart.
    it.each([
      ["fewer points than the minimum", 40],
      ["more points than the customer has", 100_000],
      ["no whole number", 12.5],
      ["a text", "many"],
    ])("refuses %s and changes nothing", async (_why, point) => {
      demo = await signIn(app);
      const [pointsBefore, balanceBefore] = [await points(), await balance()];
      expect((await exchange(point)).statusCode).toBeGreaterThanOrEqual(400);
      // Both ledgers are read again, because an exchange that stopped halfway could have taken the
      // points without paying out the money.
      expect([await points(), await balance()]).toEqual([pointsBefore, balanceBefore]);
    });

    it("pages the wallet by limit and page number", async () => {
      demo = await signIn(app);
      // The offset counts pages from 1, not rows: with a limit of 2, offset 2 stands for the third
      // and fourth entries.
      const page = (offset: number) =>
        demo.get(`${API}/customer/wallet/list?limit=2&offset=${offset}`).then((answer) =>
          answer.json<{
            wallet_transactio_list: { id: number }[];
            total_wallet_transactio: number;
          }>(),
        );
      const [first, second] = [await page(1), await page(2)];
      expect([first.wallet_transactio_list.length, second.wallet_transactio_list.length]).toEqual([
        2, 2,
      ]);
      expect(first.wallet_transactio_list[0]?.id).not.toBe(second.wallet_transactio_list[0]?.id);
      // The total covers the whole wallet and not the page of two, so a client can work out that
      // five entries need three pages.
      expect(first.total_wallet_transactio).toBe(5);
    });
  });

  describe("profile", () => {
    // The spread supplies the payload and its matching content-type header. A photo goes out as
    // me.jpg without a type of its own, whatever its bytes are.
    const update = (customer: Customer, fields: Record<string, string>, photo?: Buffer) =>
      customer.send({
        method: "POST",
        url: `${API}/customer/update-profile`,
        ...multipartBody(
          fields,
          photo ? [{ field: "image", filename: "me.jpg", bytes: photo }] : [],
        ),
      });

    it("updates the names, phone and photo, and serves the photo back", async () => {
      const shopper = await signUp(app);
      const answer = await update(
        shopper,
        { _method: "put", f_name: "ليلى", l_name: "حسن", phone: "+966512345678" },
        PNG_BYTES,
      );
      expect(answer.statusCode).toBe(200);
      const info = (await shopper.get(`${API}/customer/info`)).json<Record<string, string>>();
      expect([info.f_name, info.l_name, info.phone]).toEqual(["ليلى", "حسن", "+966512345678"]);
      // The upload was called me.jpg but holds a PNG. The stored name ends in .png and keeps
      // nothing of the client's name, so the extension must come from the content.
      expect(info.image).toMatch(/^[0-9a-f]{24}\.png$/);
      // Fetched through the app without the customer's token, since the picture is served openly.
      // The nosniff header keeps a browser from treating the file as another type than the one
      // declared.
      const photo = await app.inject(`/storage/app/public/profile/${info.image}`);
      expect([photo.headers["content-type"], photo.headers["x-content-type-options"]]).toEqual([
        "image/png",
        "nosniff",
      ]);
    });

    it("logs the upload's fields and the photo's name, type and size, not its bytes", async () => {
      const shopper = await signUp(app);
      // Emptied after the sign-up, so that the first entry read below is the profile update.
      await app.inject({ method: "DELETE", url: "/__test/requests" });
      await update(
        shopper,
        { _method: "put", f_name: "A", l_name: "B", phone: "+966512345679" },
        PNG_BYTES,
      );
      const [logged] = (await app.inject("/__test/requests")).json<
        { body: Record<string, unknown> }[]
      >();
      // Bytes in the logged image would show up as an extra key and fail the comparison. The type
      // may be any text, because the part was sent without one.
      expect(logged?.body).toEqual({
        _method: "put",
        f_name: "A",
        l_name: "B",
        phone: "+966512345679",
        image: { filename: "me.jpg", mimetype: expect.any(String), size: PNG_BYTES.length },
      });
    });

    it("keeps the password unless a new one is sent", async () => {
      const shopper = await signUp(app);
      await update(shopper, { _method: "put", f_name: "A", l_name: "B", phone: "+966512345671" });
      // The update above carried no password, so the one from the sign-up must still open the
      // account.
      await expect(signIn(app, shopper.email, "secret-pass")).resolves.toBeDefined();
      await update(shopper, {
        _method: "put",
        f_name: "A",
        l_name: "B",
        phone: "+966512345671",
        password: "changed-pass",
      });
      await expect(signIn(app, shopper.email, "changed-pass")).resolves.toBeDefined();
    });

    // Each row gives the fields, an optional photo and the expected status, with one thing wrong
    // per row. The phones differ from row to row, so that a number already taken cannot cause the
    // refusal except where the demo customer's is used on purpose.
    it.each([
      ["no _method", { f_name: "A", l_name: "B", phone: "+966512345672" }, undefined, 405],
      [
        "a photo that is no picture",
        { _method: "put", f_name: "A", l_name: "B", phone: "+966512345673" },
        Buffer.from("<html><script>x</script>"),
        403,
      ],
      [
        "another customer's phone",
        { _method: "put", f_name: "A", l_name: "B", phone: DEMO_CUSTOMER.phone },
        undefined,
        403,
      ],
      [
        "an empty first name",
        { _method: "put", f_name: " ", l_name: "B", phone: "+966512345674" },
        undefined,
        403,
      ],
    ])("refuses %s", async (_why, fields, photo, status) => {
      const shopper = await signUp(app);
      expect((await update(shopper, fields, photo)).statusCode).toBe(status);
    });
  });

  describe("addresses", () => {
    it("adds an address for the token's customer, whatever the body names, and deletes it", async () => {
      const shopper = await signUp(app);
      // The body claims the demo customer's id, yet the address has to land with the shopper who
      // sent the request.
      await shopper.post(`${API}/customer/address/add`, {
        id: null,
        customer_id: DEMO_CUSTOMER.id,
        contact_person_name: "Test",
        address_type: "Home",
        address: "Olaya Street 1",
        city: "Riyadh",
        zip: "+966500000098",
        zip2: "Near the mall",
        phone: "+966500000097",
        created_at: null,
        updated_at: null,
        state: null,
        country: null,
        latitude: "24.6948",
        longitude: "46.6853",
        is_billing: 1,
      });
      const [address] = (await shopper.get(`${API}/customer/address/list`)).json<
        Record<string, unknown>[]
      >();
      // Latitude comes back as text, just as it was sent, while is_billing stays a number.
      expect(address).toMatchObject({ zip2: "Near the mall", is_billing: 1, latitude: "24.6948" });
      expect(address?.customer_id).not.toBe(DEMO_CUSTOMER.id);
      // Pins the size of the answer: a field added to or dropped from an address fails here. With
      // no address at all, the empty object gives a count of 0 and not a thrown error.
      expect(Object.keys(address ?? {})).toHaveLength(16);
      const removal = (method?: string) =>
        shopper.post(
          `${API}/customer/address?address_id=${String(address?.id)}`,
          method ? { _method: method } : {},
        );
      // The refused attempt comes first and must leave the address in place, or the proper
      // deletion after it would have nothing to remove.
      expect((await removal()).statusCode).toBe(405);
      expect((await removal("delete")).statusCode).toBe(200);
      expect((await shopper.get(`${API}/customer/address/list`)).json()).toEqual([]);
    });
  });

  describe("map look-ups", () => {
    it("geocodes a position to the nearest known place, in the language asked", async () => {
      const answer = await app.inject({
        url: `${API}/mapapi/geocode-api?lat=24.7114&lng=46.6745`,
        headers: { lang: "en" },
      });
      const body = answer.json<{
        status: string;
        results: { formatted_address: string; geometry: { location: unknown } }[];
      }>();
      expect(body.status).toBe("OK");
      expect(body.results[0]?.formatted_address).toMatch(/^Kingdom Centre, King Fahd Road, Riyadh/);
      // The request lies 0.0001 degrees off in both directions, so this shows that the known
      // place's own position is returned, not the one asked for.
      expect(body.results[0]?.geometry.location).toEqual({ lat: 24.7113, lng: 46.6744 });
    });

    // Both outcomes are told by the status in the body. Zero for both coordinates is a valid
    // position with no place near it, whereas "north" cannot be read as one.
    it.each([
      ["a position far from every place", "lat=0&lng=0", "ZERO_RESULTS"],
      ["a position that is no number", "lat=north&lng=46", "INVALID_REQUEST"],
    ])("answers %s with %s", async (_why, query, status) => {
      expect((await app.inject(`${API}/mapapi/geocode-api?${query}`)).json()).toMatchObject({
        status,
        results: [],
      });
    });

    it("suggests places for a text and gives the details of a picked one", async () => {
      const search = await app.inject({
        url: `${API}/mapapi/place-api-autocomplete?search_text=${encodeURIComponent("olaya")}`,
        headers: { lang: "en" },
      });
      const [prediction] = search.json<{
        predictions: { description: string; place_id: string; matched_substrings: unknown[] }[];
      }>().predictions;
      // The lower-case search still finds "Olaya", so case does not count. Offset 0 and length 5
      // mark the matched letters within the description.
      expect(prediction).toMatchObject({
        description: "Olaya Street, Riyadh, Saudi Arabia",
        matched_substrings: [{ offset: 0, length: 5 }],
      });
      // Passes on the id from the suggestion, so the two routes must share the same place ids.
      const details = await app.inject(
        `${API}/mapapi/place-api-details?placeid=${prediction?.place_id}`,
      );
      expect(details.json()).toMatchObject({
        status: "OK",
        result: { geometry: { location: { lat: 24.6948, lng: 46.6853 } } },
      });
      // An unknown id is NOT_FOUND, while a search without matches is ZERO_RESULTS with an empty
      // list; the two routes report nothing found in different ways.
      expect(
        (await app.inject(`${API}/mapapi/place-api-details?placeid=nowhere`)).json(),
      ).toMatchObject({ status: "NOT_FOUND" });
      expect(
        (await app.inject(`${API}/mapapi/place-api-autocomplete?search_text=zzzz`)).json(),
      ).toEqual({ predictions: [], status: "ZERO_RESULTS" });
    });
  });

  describe("chat and support", () => {
    it("keeps a conversation per shop", async () => {
      const shopper = await signUp(app);
      // Takes two existing shop ids straight from the database, so the test does not depend on
      // which numbers the seed gives them.
      const [first, second] = app.standIn.db
        .prepare("SELECT id FROM shops ORDER BY id LIMIT 2")
        .pluck()
        .all() as number[];
      await shopper.post(`${API}/customer/chat/send-message`, {
        seller_id: null,
        shop_id: String(first),
        message: "مرحبا",
      });
      const own = (await shopper.get(`${API}/customer/chat/messages?shop_id=${first}`)).json<
        { message: string; sent_by_customer: number }[]
      >();
      // Comparing the whole list also shows that sending a message adds no other entry, such as an
      // automatic reply.
      expect(own.map((entry) => [entry.message, entry.sent_by_customer])).toEqual([["مرحبا", 1]]);
      expect((await shopper.get(`${API}/customer/chat/messages?shop_id=${second}`)).json()).toEqual(
        [],
      );
      // Relies on no shop having the id 9999.
      expect(
        (await shopper.post(`${API}/customer/chat/send-message`, { shop_id: "9999", message: "x" }))
          .statusCode,
      ).toBe(404);
    });

    it("opens a ticket, replies to it, and keeps other customers' tickets out", async () => {
      const shopper = await signUp(app);
      await shopper.post(`${API}/customer/support-ticket/create`, {
        type: "Complaint",
        subject: "Late",
        description: "Where is it?",
      });
      const [ticket] = (await shopper.get(`${API}/customer/support-ticket/get`)).json<
        { id: number; status: string }[]
      >();
      expect(ticket?.status).toBe("pending");
      await shopper.post(`${API}/customer/support-ticket/reply/${ticket?.id}`, {
        message: "Any news?",
      });
      const conversation = (
        await shopper.get(`${API}/customer/support-ticket/conv/${ticket?.id}`)
      ).json<{ customer_message: string }[]>();
      // The description given on opening is not part of the conversation, so the reply is its one
      // entry.
      expect(conversation.map((entry) => entry.customer_message)).toEqual(["Any news?"]);
      // A 404, unlike a 403, does not tell the shopper whether a ticket with that number exists.
      // Reading and replying are separate routes, so both are tried.
      expect((await shopper.get(`${API}/customer/support-ticket/conv/1`)).statusCode).toBe(404);
      expect(
        (await shopper.post(`${API}/customer/support-ticket/reply/1`, { message: "hi" }))
          .statusCode,
      ).toBe(404);
    });

    it("shows the shop's notifications to everyone and a customer's own only to them", async () => {
      // Called with no headers it asks as a guest; an authorization header makes it the customer's
      // own view. English is set so that the titles can be compared.
      const titles = async (headers: Record<string, string>) =>
        (await app.inject({ url: `${API}/notifications`, headers: { lang: "en", ...headers } }))
          .json<{ title: string }[]>()
          .map((entry) => entry.title);
      demo = await signIn(app);
      const guest = await titles({});
      const own = await titles({ authorization: `Bearer ${demo.token}` });
      // The guest's list is matched exactly and in order, so a private title slipping in would
      // fail. The customer's list may hold further entries in any order.
      expect(guest).toEqual(["New arrivals", "Winter sale"]);
      expect(own).toEqual(expect.arrayContaining([...guest, "Your order is on its way"]));
    });
  });

  // The last column lists the keys in the order in which the errors must come. The city of one
  // space counts as missing, just like a field that was not sent.
  it.each([
    [
      "an address",
      "/customer/address/add",
      { address_type: "Home", city: " ", phone: "+966500000097" },
      ["contact_person_name", "address", "city"],
    ],
    ["a ticket", "/customer/support-ticket/create", { subject: "Late" }, ["type", "description"]],
  ])(
    "refuses %s with fields missing or blank, naming each one",
    async (_what, path, fields, missing) => {
      const shopper = await signUp(app);
      const answer = await shopper.post(`${API}${path}`, fields);
      expect(answer.statusCode).toBe(403);
      // Compares the whole body, so an error for a field that was filled in, such as the phone,
      // would fail too.
      expect(answer.json()).toEqual({
        errors: missing.map((key) => ({ code: key, message: `The ${key} field is required.` })),
      });
    },
  );

  // Email, phone and password are filled in, so that the two names are the sole reason for
  // refusal. One is empty and the other blank, and both must be reported at once, not just the
  // first.
  it("refuses a sign-up without names, naming both", async () => {
    const answer = await app.inject({
      method: "POST",
      url: `${API}/auth/register`,
      payload: {
        f_name: "",
        l_name: "  ",
        email: "nameless@example.com",
        phone: "+966500000091",
        password: "secret-pass",
      },
    });
    expect(answer.statusCode).toBe(403);
    expect(answer.json<{ errors: { code: string }[] }>().errors.map((error) => error.code)).toEqual(
      ["f_name", "l_name"],
    );
  });
});
