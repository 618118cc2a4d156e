import { ShareSheet, type ShareOutcome } from "./share_sheet";

/** Records every shared link and answers with `outcome`. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = [];
  /** Whether each share went as plain text. */
  readonly asText: boolean[] = [];

  constructor(private readonly outcome: ShareOutcome = "shared") {
    super();
  }

  share(link: string, { asText = false }: { asText?: boolean } = {}): Promise<ShareOutcome> {
    this.shared.push(link);
    this.asText.push(asText);
    return Promise.resolve(this.outcome);
  }
}
