export interface ForcedAnswer {
  path: string;
  /** Only requests with this method are answered; any method when absent. */
  method?: string;
  /** Only requests whose query has every one of these values are answered (one banner kind of a path). */
  query?: Record<string, string>;
  status: number;
  /** Sent as JSON, or as text when it is a string. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
}

/** One-shot answers that tests put in front of a path. */
export class ForcedAnswers {
  #pending: ForcedAnswer[] = [];

  add(answer: ForcedAnswer): void {
    this.#pending.push(answer);
  }

  /** The first answer waiting for this request, removed so that it is used once. */
  take(method: string, path: string, query = ""): ForcedAnswer | null {
    const asked = new URLSearchParams(query);
    const index = this.#pending.findIndex(
      (answer) =>
        answer.path === path &&
        (answer.method === undefined || answer.method.toUpperCase() === method) &&
        Object.entries(answer.query ?? {}).every(([key, value]) => asked.get(key) === value),
    );
    if (index < 0) return null;
    const [answer] = this.#pending.splice(index, 1);
    return answer ?? null;
  }

  clear(): void {
    this.#pending = [];
  }
}
