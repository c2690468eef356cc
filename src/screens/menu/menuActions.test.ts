/*
 * Checks the menu's actions without any screen: the encoding and wording of the mails, the opening
 * of the privacy page and the map, and the order of steps when the clock format changes. Mail
 * addresses are mostly decoded again before comparison, with one test on the raw text. Launcher
 * calls are read from a fake that records them, and the clock tests collect each callback in a
 * list of steps.
 */
import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { Airport } from "../../app/Airport";
import { FakeLauncher } from "../../platform/launcher/fake";
import {
  errorReportMail,
  formEncode,
  launchPrivacyPolicy,
  type MailContext,
  openAirportMap,
  questionMail,
  setClockFormat,
  translationHelpMail,
} from "./menuActions";

/**
 * The state after a successful fetch, with an empty error text; single tests override the fields
 * they are about.
 */
const mail: MailContext = {
  contactEmail: "dev@example.com",
  appLanguage: "de",
  appPackageName: "com.tarmacly.world",
  errorText: "",
  responseStatus: "200 OK",
  platform: "android",
};

/** The named parameters of a mailto address, decoded as a form query. */
function mailParts(address: string) {
  // Encoded values contain no bare "?", so the split gives the recipient and one query. A "?" left
  // unencoded would cut the query short and fail the comparison. The entries keep the order of the
  // parameters.
  const [path, query = ""] = address.slice("mailto:".length).split("?");
  return { to: path, params: [...new URLSearchParams(query).entries()] };
}

describe("formEncode", () => {
  // A blank becomes "+", so a real plus has to become "%2B" to stay distinct. In the last row "é"
  // gives two bytes, C3 A9, and "€" three, E2 82 AC.
  it.each([
    ["letters, digits and -._~ stay", "Ab9-._~", "Ab9-._~"],
    ["a blank is a plus", "YOU_CAN ADD", "YOU_CAN+ADD"],
    ["a line feed", "a\nb", "a%0Ab"],
    ["query characters", "a&b?c=d+e", "a%26b%3Fc%3Dd%2Be"],
    ["characters encodeURIComponent keeps", "!'()*", "%21%27%28%29%2A"],
    ["brackets and the arrow", "[de]->", "%5Bde%5D-%3E"],
    ["UTF-8 bytes in upper case", "é€", "%C3%A9%E2%82%AC"],
  ])("%s", (_name, value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });
});

describe("the e-mails to the developer", () => {
  it.each([
    [
      "question after a good fetch ends in a dash",
      questionMail(mail),
      [["subject", "Airport_App_Query_[de]_com.tarmacly.world-"]],
    ],
    [
      "question carries the error text",
      questionMail({ ...mail, errorText: "Timeout" }),
      [["subject", "Airport_App_Query_[de]_com.tarmacly.world-Timeout"]],
    ],
    [
      "translation help",
      translationHelpMail({ ...mail, errorText: "ignored" }),
      [["subject", "Airport_App_Translation_Help_[de]_com.tarmacly.world"]],
    ],
    [
      "error report with & and ? in the error text",
      errorReportMail({
        ...mail,
        platform: "iOS",
        responseStatus: "SOCKET_EXCEPTION",
        errorText: "host?a=1&b=2 failed",
      }),
      [
        ["subject", "Error_Report_From_App_User_ios"],
        [
          "body",
          "Error_Details_[de]_com.tarmacly.world->SOCKET_EXCEPTION->host?a=1&b=2 failed\n\n" +
            "***PLEASE_SEND_THIS_EMAIL_TO_US_YOU_CAN ADD_MORE_DETAILS_BELOW_IF_YOU_LIKE***\n",
        ],
      ],
    ],
  ])("%s", (_name, address, params) => {
    expect(mailParts(address)).toEqual({ to: "dev@example.com", params });
  });

  // Decoding turns "+" and "%20" alike into a blank, so only the raw address can show which one
  // was written.
  it("writes the error report's blanks as + and its line feeds as %0A", () => {
    const address = errorReportMail({ ...mail, errorText: "a & b?" });
    expect(address).toBe(
      "mailto:dev@example.com?subject=Error_Report_From_App_User_android&body=" +
        "Error_Details_%5Bde%5D_com.tarmacly.world-%3E200+OK-%3Ea+%26+b%3F%0A%0A" +
        "%2A%2A%2APLEASE_SEND_THIS_EMAIL_TO_US_YOU_CAN+ADD_MORE_DETAILS_BELOW_IF_YOU_LIKE" +
        "%2A%2A%2A%0A",
    );
  });
});

describe("launchPrivacyPolicy", () => {
  it.each([
    ["opens the page when it can", false, ["https://example.com/privacy"]],
    ["does nothing when it cannot", true, []],
  ])("%s", async (_name, unopenable, opened) => {
    const launcher = new FakeLauncher();
    // The policy launcher asks whether the address can be opened first, so a refusal must leave
    // `opened` empty.
    if (unopenable) launcher.unopenable.add("https://example.com/privacy");
    await launchPrivacyPolicy(launcher, "https://example.com/privacy");
    expect(launcher.opened).toEqual(opened);
  });
});

describe("openAirportMap", () => {
  it("opens the map at the airport's coordinates", () => {
    const launcher = new FakeLauncher();
    const dublin = new Airport("DUB", "Dublin", "Dublin", "IE", "Europe/Dublin", 53.4213, -6.2701);
    openAirportMap(launcher, dublin);
    // The action returns without waiting for the map, yet the fake has already recorded the call
    // by now.
    expect(launcher.maps).toEqual([{ latitude: 53.4213, longitude: -6.2701 }]);
  });

  it("opens nothing when the list lacks the airport", () => {
    const launcher = new FakeLauncher();
    openAirportMap(launcher, undefined);
    expect(launcher.maps).toEqual([]);
  });
});

describe("setClockFormat", () => {
  // Builds a clock target whose callbacks append to `steps`, so one list shows both which were
  // called and in what order.
  function target(stored: Record<string, unknown> = {}) {
    const services = createFakeServices(stored);
    const steps: string[] = [];
    return {
      services,
      steps,
      target: {
        prefs: services.prefs,
        logger: services.logger,
        setIs24HoursFormat: (value: boolean) => steps.push("flag " + value),
        rebuild: () => steps.push("rebuild"),
        // Reads the store at the moment of the refresh, so the step's text tells whether the new
        // value was written before it.
        refreshArrivals: () =>
          steps.push("refresh, stored " + String(services.backend.stored("is24Hour"))),
      },
    };
  }

  it.each([true, false])("to %s: sets the flag, stores it, then refreshes", async (value) => {
    // The store starts with the opposite value, so a refresh that ran ahead of the write would
    // record the old one.
    const { services, steps, target: clock } = target({ is24Hour: !value });
    await setClockFormat(clock, value);
    expect(steps).toEqual(["flag " + value, "rebuild", "refresh, stored " + value]);
    // The new value is also logged as plain text, "true" or "false".
    expect(services.logger.lines).toContain(String(value));
  });

  it("keeps the setting and refreshes when the store fails", async () => {
    const { steps, target: clock } = target();
    // Rejecting `get` stops the change before anything is written; the cast lets this partial
    // object stand in for the provider.
    clock.prefs = { get: () => Promise.reject(new Error("store gone")) } as never;
    await setClockFormat(clock, false);
    await flushPromises();
    // The flag and the redraw come before the store is touched, and the refresh still follows the
    // failure. It finds undefined because nothing was stored at the start or since.
    expect(steps).toEqual(["flag false", "rebuild", "refresh, stored undefined"]);
  });
});
