/**
 * Counts sign-ins and sign-outs. An answer to a request sent before the last one belongs to another
 * customer (or to nobody), so the holder that sent it drops it unread.
 */
export class CustomerSession {
  #epoch = 0;

  get epoch(): number {
    return this.#epoch;
  }

  /** A customer signed in or out: every request still under way is void. */
  change(): void {
    this.#epoch += 1;
  }

  /** A check for one request: true while no sign-in or sign-out happened since it was sent. */
  mark(): () => boolean {
    const sentAt = this.#epoch;
    return () => sentAt === this.#epoch;
  }

  /** The request's answer, or null when a sign-in or sign-out came between its sending and its answer. */
  async answer<T>(send: () => Promise<T>): Promise<T | null> {
    const isCurrent = this.mark();
    const answer = await send();
    return isCurrent() ? answer : null;
  }
}

export const customerSession = new CustomerSession();
