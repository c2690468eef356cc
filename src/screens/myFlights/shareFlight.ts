import type { FidsData } from "../../app/FidsData";
import type { AppServices } from "../../app/services";
import { shareText } from "../../board/shareText";
import type { Translator } from "../../board/statusVocabulary";

/**
 * Offers the flight's short text to the platform's share sheet; answers the confirmation to
 * show when it went to the clipboard instead (the web without a sheet), else undefined.
 */
export async function shareFlight(
  services: Pick<AppServices, "share">,
  flight: FidsData,
  airportCode: string,
  localizations: Translator,
): Promise<string | undefined> {
  const outcome = await services.share.share(shareText(flight, airportCode, localizations));
  return outcome === "copied" ? localizations.translate("share_copied") : undefined;
}
