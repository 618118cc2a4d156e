import { ShareSheet, type ShareOutcome } from "./share_sheet";

/** Records every shared link and answers with `outcome`. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = [];

  constructor(private readonly outcome: ShareOutcome = "shared") {
    super();
  }

  share(link: string): Promise<ShareOutcome> {
    this.shared.push(link);
    return Promise.resolve(this.outcome);
  }
}
