/** What a share ended in: handed to the system's sheet, copied to the clipboard, or not shared at all. */
export type ShareOutcome = "shared" | "copied" | "failed";

/** Hands a link to the system's share sheet, or copies it where there is none. */
export abstract class ShareSheet {
  /** `asText`: the link goes as the message's plain text rather than as its address. */
  abstract share(link: string, options?: { asText?: boolean }): Promise<ShareOutcome>;
}

interface ShareScope {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, "writeText">;
}

export class BrowserShareSheet extends ShareSheet {
  constructor(private readonly scope: ShareScope = navigator) {
    super();
  }

  async share(link: string, { asText = false }: { asText?: boolean } = {}): Promise<ShareOutcome> {
    if (typeof this.scope.share === "function") {
      try {
        await this.scope.share.call(this.scope, asText ? { text: link } : { url: link });
        return "shared";
      } catch {
        // closing the sheet rejects too: nothing was shared, and nothing needs saying
        return "failed";
      }
    }
    try {
      await this.scope.clipboard?.writeText(link);
      return this.scope.clipboard ? "copied" : "failed";
    } catch {
      return "failed";
    }
  }
}
