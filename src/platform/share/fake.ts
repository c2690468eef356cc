import type { ShareOutcome, Sharer } from "./port";

/** Keeps every shared text; `outcome` is what the sheet answers. */
export class FakeSharer implements Sharer {
  outcome: ShareOutcome = "shared";
  readonly texts: string[] = [];

  async share(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return this.outcome;
  }
}
