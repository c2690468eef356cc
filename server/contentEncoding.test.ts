/*
 * Checks pickEncoding against Accept-Encoding headers, first with the default forms and then with
 * a shorter list of offers.
 */
import { pickEncoding } from "./contentEncoding";

describe("choosing the compressed form", () => {
  it.each<[string | undefined, "br" | "gzip" | undefined]>([
    [undefined, undefined],
    ["", undefined],
    ["identity", undefined],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["GZIP", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    ["br; q=0.8, gzip; q=0.8", "br"],
    ["*", "br"],
    ["*;q=0.1, br;q=0", "gzip"],
    ["gzip;q=1.5", undefined],
    ["br;q=high, gzip;q=0.2", "gzip"],
    ["deflate, compress", undefined],
    [" , ;q=1,, gzip", "gzip"],
  ])("Accept-Encoding %j gives %s", (header, expected) => {
    // For "*;q=0.1, br;q=0", br keeps its own weight 0 and gzip takes 0.1 from the star, so gzip
    // wins.
    expect(pickEncoding(header)).toBe(expected);
  });

  it("offers only the forms there are", () => {
    expect(pickEncoding("br, gzip", ["gzip"])).toBe("gzip");
    expect(pickEncoding("br", ["gzip"])).toBeUndefined();
    expect(pickEncoding("br, gzip", [])).toBeUndefined();
  });
});
