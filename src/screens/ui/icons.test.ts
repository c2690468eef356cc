import { getIconFromRemarksCode, REMARKS_CODES } from "../../board/statusVocabulary";
import { glyphFor } from "./icons";

// Every icon the app names, by its Material name; the font has to hold a glyph for each.
const APP_ICONS = [
  "flight_land",
  "flight_takeoff",
  "search",
  "refresh",
  "search_off",
  "error_outline",
  "email",
  "airplanemode_active",
  "flight",
  "map_outlined",
  "watch_later_outlined",
  "translate",
  "document_scanner",
  "perm_device_info",
  "gif_box_outlined",
  "cancel",
  "flight_land_rounded",
  "warning_amber_sharp",
  "flight_rounded",
  "warning_amber_outlined",
];

describe("glyphFor", () => {
  it.each([...APP_ICONS, ...REMARKS_CODES.map(getIconFromRemarksCode), getIconFromRemarksCode("")])(
    "finds a glyph for %s",
    (name) => {
      expect(glyphFor(name)).toBeDefined();
    },
  );

  it("finds none for a name the font lacks, so that no placeholder glyph is drawn", () => {
    expect(glyphFor("no_such_icon")).toBeUndefined();
  });
});
