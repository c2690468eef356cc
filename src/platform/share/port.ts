/**
 * How a share ended: handed to the system's share sheet (whatever the user then chose),
 * copied to the clipboard where there is no sheet, or neither.
 */
export type ShareOutcome = "shared" | "copied" | "failed";

/** The platform's share sheet. */
export interface Sharer {
  /** Offers `text` to share; never throws. A dismissed sheet counts as shared. */
  share(text: string): Promise<ShareOutcome>;
}
