/*
 * Pins down the two plain functions behind the support pages: the label chosen for a ticket status
 * and the first error of the new-ticket form. Neither needs a rendered screen, so the tables call
 * them directly.
 */
import { ticketFormError } from "../add_ticket_screen";
import { ticketStatusLabel } from "./ticket_status";

describe("ticketStatusLabel", () => {
  // The first column only names the case. The last three rows guard the fallback: empty, unknown
  // and null statuses all end in the same label.
  it.each([
    ["an open ticket says so, on green", "open", "open", "var(--color-snackBarSuccess)"],
    ["a pending ticket, on the primary colour", "pending", "pending", "var(--color-primary)"],
    ["a closed ticket reads as solved", "close", "solved", "var(--color-primary)"],
    ["no status reads as solved", "", "solved", "var(--color-primary)"],
    ["an unknown status reads as solved", "escalated", "solved", "var(--color-primary)"],
    ["a missing status reads as solved", null, "solved", "var(--color-primary)"],
  ])("%s", (_why, status, key, background) => {
    expect(ticketStatusLabel(status)).toEqual({ key, background });
  });
});

describe("ticketFormError", () => {
  // The limits are inclusive: 255 and 2000 characters pass, 256 and 2001 do not. The first row
  // leaves both boxes empty to fix the order of the checks.
  it.each([
    ["both empty: only the subject's message", "", "", "Subject box should not be empty"],
    ["a subject of blanks counts as empty", "   ", "text", "Subject box should not be empty"],
    ["then the description", "subject", " \n ", "Description box should not be empty"],
    ["a subject over 255 characters", "x".repeat(256), "text", "الموضوع لا يتجاوز 255 حرفًا"],
    ["a description over 2000 characters", "subject", "x".repeat(2001), "الوصف لا يتجاوز 2000 حرفًا"],
    ["both at their limits pass", "x".repeat(255), "x".repeat(2000), null],
    ["script text is only text", "<img src=x onerror=alert(1)>", "text", null],
  ])("%s", (_why, subject, description, error) => {
    expect(ticketFormError(subject, description)).toBe(error);
  });
});
