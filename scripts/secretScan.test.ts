import { readFileSync } from "node:fs";

import { madeUpAppLovinConfig } from "../testing/adUnits";
import { findSecrets } from "./secretScan";

const kinds = (text: string) => findSecrets("file", text).map((finding) => finding.kind);

describe("secret scan", () => {
  it("finds every AppLovin identifier of a publisher's file", () => {
    const config = madeUpAppLovinConfig();
    const text = JSON.stringify(config, null, 2);
    const found = new Set(kinds(text));
    expect(found).toEqual(
      new Set(["AppLovin SDK key", "AppLovin ad unit", "48-digit ad unit value"]),
    );
    // One finding per identifier: every unit and shared value is distinct in the fixture.
    const values = [config.banner, config.interstitial].flatMap((table) =>
      [table.android, table.ios].flatMap((half) => [half.world, ...Object.values(half.airports)]),
    );
    expect(findSecrets("file", text).length).toBeGreaterThanOrEqual(new Set(values).size);
  });

  it.each([
    ["Google API key", "AIza" + "Sy".padEnd(35, "Q7")],
    ["Firebase app id", ["1", "908172635445", "android", "0a1b".repeat(5) + "cd"].join(":")],
    ["Firebase app id", ["1", "908172635445", "ios", "0a1b".repeat(4)].join(":")],
    ["OAuth client id", "908172635445-" + "a1".repeat(16) + ".apps.googleusercontent.com"],
    ["Firebase project id", "tarmacly-" + "1".repeat(19)],
    ["Firebase database", "https://" + "tarmacly-x" + ".firebaseio.com"],
    ["Firebase storage bucket", "tarmacly-x" + ".appspot.com"],
  ])("finds a %s", (kind, value) => {
    expect(kinds(`  apiValue: "${value}",`)).toContain(kind);
  });

  it("leaves the documentation's made-up examples and ordinary text alone", () => {
    const examples = readFileSync(".env.example", "utf8");
    expect(kinds(examples)).toEqual([]);
    expect(kinds('color: "#000000"; width: 1024; id = "board.row.BA123"; 20261220')).toEqual([]);
    // Firebase values built on the placeholder project number and project id
    expect(kinds('appId: "1:123456789012:ios:0123456789abcdef"')).toEqual([]);
    expect(kinds('bucket: "example-1234567890123456789.appspot.com"')).toEqual([]);
  });
});
