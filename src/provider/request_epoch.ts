/**
 * Tells a holder whether an answer still belongs to its present state: `advance` on each reset
 * (a sign-in or sign-out), and a request's `mark` goes stale from then on.
 */
export class RequestEpoch {
  #epoch = 0;

  advance(): void {
    this.#epoch += 1;
  }

  /** A check for one request: true while no reset happened since it was sent. */
  mark(): () => boolean {
    const sent = this.#epoch;
    return () => sent === this.#epoch;
  }
}
