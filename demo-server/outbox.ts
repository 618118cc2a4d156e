/** A message the stand-in would have sent by e-mail or text message. */
export interface SentMessage {
  channel: "email" | "phone";
  to: string;
  purpose: "verification" | "password-reset";
  /** The one-time code, or the reset link for the e-mail road of a forgotten password. */
  secret: string;
  sentAt: string;
}

const MAX_MESSAGES = 200;

/**
 * Stands in for the mail and text-message services: each message is printed on the server's
 * console, where a person trying the shop reads the code, and kept for the test routes.
 */
export class Outbox {
  #messages: SentMessage[] = [];
  constructor(private readonly isQuiet = false) {}

  send(message: Omit<SentMessage, "sentAt">): void {
    this.#messages.push({ ...message, sentAt: new Date().toISOString() });
    if (this.#messages.length > MAX_MESSAGES) this.#messages.shift();
    if (!this.isQuiet)
      console.info(`[${message.channel} to ${message.to}] ${message.purpose}: ${message.secret}`);
  }

  messages(): SentMessage[] {
    return [...this.#messages];
  }

  clear(): void {
    this.#messages = [];
  }
}
