import type { ShareOutcome, Sharer } from "./port";

const isAbort = (error: unknown) => error instanceof Error && error.name === "AbortError";

/**
 * The browser's share sheet where there is one (phones, some desktops), else a copy to the
 * clipboard, which the caller confirms in a few words.
 */
export const sharer = {
  async share(text: string): Promise<ShareOutcome> {
    if (typeof navigator === "undefined") return "failed";
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (error) {
        // The user closed the sheet: a choice, not a reason to copy behind their back.
        if (isAbort(error)) return "shared";
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return "copied";
    } catch {
      return "failed";
    }
  },
} satisfies Sharer;
