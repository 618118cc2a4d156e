/*
 * Lets a signed-in customer open support tickets, list them, read a ticket's messages and add to
 * them. forCustomer hands each handler the customer's id, and the SQL or ownTicket ties the ticket
 * to that id, so the id in the URL is not enough to reach a ticket. The opening text lives in
 * support_tickets, while later messages go to support_ticket_messages and also move the ticket's
 * updated_at.
 */
import { forCustomer } from "../auth";
import { bodyOf, missingFieldErrors, refuse, textField } from "../request_body";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

const TICKET = "/api/v1_3/customer/support-ticket";

export const supportRoutes: RouteArea = {
  name: "support tickets",
  register(app, { db }) {
    // Gives undefined for a malformed id, an unknown ticket and another customer's ticket alike,
    // so callers answer the same 404 and don't reveal which ids exist. The digit test keeps
    // "12abc" or "-1" from reaching the query.
    const ownTicket = (customerId: number, id: string) =>
      /^\d+$/.test(id)
        ? (db
            .prepare("SELECT id FROM support_tickets WHERE id = ? AND customer_id = ?")
            .get(Number(id), customerId) as { id: number } | undefined)
        : undefined;

    app.get(
      `${TICKET}/get`,
      forCustomer(db, (_request, _reply, customerId) =>
        db
          .prepare(
            `SELECT id, customer_id, subject, type, priority, description, reply, status, created_at, updated_at
             FROM support_tickets WHERE customer_id = ? ORDER BY created_at, id`,
          )
          .all(customerId),
      ),
    );

    app.post(
      `${TICKET}/create`,
      forCustomer(db, (request, reply, customerId) => {
        // Priority and status are fixed in the SQL as 'low' and 'pending', so values for them in
        // the body have no effect. The bound values follow the column list, where subject comes
        // before type.
        const fields = bodyOf(request);
        const missing = missingFieldErrors(fields, ["type", "subject", "description"]);
        if (missing.length > 0) return reply.code(403).send({ errors: missing });
        const now = timeStamp();
        db.prepare(
          `INSERT INTO support_tickets (customer_id, subject, type, priority, description, status, created_at, updated_at)
           VALUES (?, ?, ?, 'low', ?, 'pending', ?, ?)`,
        ).run(
          customerId,
          textField(fields, "subject"),
          textField(fields, "type"),
          textField(fields, "description"),
          now,
          now,
        );
        return { message: "Support ticket created successfully." };
      }),
    );

    app.get<{ Params: { id: string } }>(
      `${TICKET}/conv/:id`,
      forCustomer(db, (request, reply, customerId) => {
        const ticket = ownTicket(customerId, (request.params as { id: string }).id);
        if (ticket === undefined) return refuse(reply, 404, "ticket", "Ticket not found.");
        // Ordering by id after created_at keeps messages with the same time stamp in a stable
        // order. The client expects an updated_at, which is filled from created_at.
        return (
          db
            .prepare(
              "SELECT * FROM support_ticket_messages WHERE ticket_id = ? ORDER BY created_at, id",
            )
            .all(ticket.id) as Record<string, unknown>[]
        ).map((row) => ({
          id: row.id,
          customer_message: row.customer_message,
          admin_message: row.admin_message,
          created_at: row.created_at,
          updated_at: row.created_at,
        }));
      }),
    );

    app.post<{ Params: { id: string } }>(
      `${TICKET}/reply/:id`,
      forCustomer(db, (request, reply, customerId) => {
        // Ownership is settled before the body is read, so a foreign ticket gives 404 even when
        // the message is missing too.
        const ticket = ownTicket(customerId, (request.params as { id: string }).id);
        if (ticket === undefined) return refuse(reply, 404, "ticket", "Ticket not found.");
        const message = textField(bodyOf(request), "message");
        if (message === null)
          return refuse(reply, 403, "message", "The message field is required.");
        // One time stamp serves both statements, so the ticket's updated_at equals the created_at
        // of its newest customer message.
        const now = timeStamp();
        db.prepare(
          "INSERT INTO support_ticket_messages (ticket_id, customer_message, created_at) VALUES (?, ?, ?)",
        ).run(ticket.id, message, now);
        db.prepare("UPDATE support_tickets SET updated_at = ? WHERE id = ?").run(now, ticket.id);
        return { message: "Reply sent." };
      }),
    );
  },
};
