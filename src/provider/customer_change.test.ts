import { describe, expect, it } from "vitest";
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from "../../demo-server/seed/customers_seed";
import { signIn } from "../../demo-server/test_customer";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { ChatRepo } from "../data/repository/chat_repo";
import { LocationRepo } from "../data/repository/location_repo";
import { NotificationRepo } from "../data/repository/notification_repo";
import { SupportTicketRepo } from "../data/repository/support_ticket_repo";
import { FakeDeviceGeolocation } from "../platform/fake_geolocation";
import { ServiceLocator } from "../platform/service_locator";
import { profileInputs } from "../test/customer_world";
import { recordingContext } from "../test/recording_context";
import { forceAnswer } from "../test/stand_in_customer";
import { standInDio } from "../test/stand_in_dio";
import { ChatProvider } from "./chat_provider";
import { LocationProvider } from "./location_provider";
import { NotificationProvider } from "./notification_provider";
import { ProfileProvider } from "./profile_provider";
import { SupportTicketProvider } from "./support_ticket_provider";
import { customerSession } from "../helper/customer_session";

const API = "/api/v1_3";

describe("a sign-out and a sign-in as another customer", () => {
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));

  it("leave no chat, notification, ticket or address of the first customer", async () => {
    const first = await signIn(standIn.app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const second = await signIn(standIn.app, OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    const dio = standInDio(standIn, { token: first.token });
    const locator = new ServiceLocator();
    locator.registerInstance(ProfileProvider, new ProfileProvider(...profileInputs(dio)));
    const context = recordingContext({ locator });
    const chat = new ChatProvider(new ChatRepo(dio));
    const notifications = new NotificationProvider(new NotificationRepo(dio));
    const tickets = new SupportTicketProvider(new SupportTicketRepo(dio));
    const location = new LocationProvider(new LocationRepo(dio), new FakeDeviceGeolocation());
    const [shop] = standIn.app.standIn.db.prepare("SELECT id FROM shops ORDER BY id LIMIT 1").all() as { id: number }[];
    // The same id goes into the chat load and into the path compared at the end, so both sides ask
    // about one shop.
    const shopId = shop?.id ?? 1;
    // A function rather than a single promise, because the same loads run once per customer, each
    // time with the token the client carries at that moment.
    const loadAll = () =>
      Promise.all([
        chat.initChatList(context, shopId),
        notifications.initNotificationList(context),
        tickets.getSupportTicketList(context),
        tickets.getSupportTicketReplyList(context, 1),
        location.initAddressList(context),
        location.getCurrentLocation(context, true),
        location.searchLocation(context, "Riyadh"),
      ]);

    await loadAll();
    // Without these checks, the nulls expected after the reset would also pass for lists that had
    // never loaded.
    expect(chat.chatList?.length).toBeGreaterThan(0);
    expect(tickets.supportTicketList?.length).toBeGreaterThan(0);
    expect(location.addressList?.length).toBeGreaterThan(0);
    // one answer of the first customer is still on its way at the sign-out
    await forceAnswer(standIn, {
      path: `${API}/customer/support-ticket/get`,
      status: 200,
      delayMs: 150,
      body: [{ id: 1, subject: "first's" }],
    });
    // Deliberately not awaited: the 150 ms delay keeps this request pending while the session
    // changes and the providers are emptied.
    const late = tickets.getSupportTicketList(context);

    customerSession.change();
    for (const holder of [chat, notifications, tickets, location]) holder.resetUserData();
    // Checked before anything is requested again, so the empty values can only come from the
    // reset.
    expect([
      chat.chatList,
      notifications.notificationList,
      tickets.supportTicketList,
      tickets.supportReplyList,
    ]).toEqual([null, [], null, null]);
    expect([
      location.addressList,
      location.predictionList,
      location.position.latitude,
      location.locationController.text,
    ]).toEqual([null, [], 0, ""]);

    // The providers keep the client they were built with, so its new token is what makes the
    // second round load the other customer's data.
    dio.updateHeader(second.token, null);
    await loadAll();
    // The comparisons must wait until the late answer has been handled. A provider that accepted
    // it would hold the single ticket id 1 and fail the ticket check below.
    await late;

    // Expected ids are read with the second customer's own session, past the providers, so the
    // test depends on no particular seed ids.
    const ids = async (path: string) =>
      (await second.get(`${API}${path}`)).json<{ id: number }[]>().map((entry) => entry.id);
    expect(chat.chatList?.map((message) => message.id)).toEqual(await ids(`/customer/chat/messages?shop_id=${shopId}`));
    expect(notifications.notificationList.map((entry) => entry.id)).toEqual(await ids("/notifications"));
    expect(tickets.supportTicketList?.map((ticket) => ticket.id)).toEqual(await ids("/customer/support-ticket/get"));
    expect(tickets.supportReplyList).toBeNull(); // ticket 1 is the first customer's: the second is refused it
    expect(location.addressList?.map((address) => address.id)).toEqual(await ids("/customer/address/list"));
  });
});
