// The lint resolves the native module's name to its web form; they are two different files.
// eslint-disable-next-line import/no-duplicates
import { decoderForCharset as nativeDecoder } from "./index";
// eslint-disable-next-line import/no-duplicates
import { decoderForCharset as webDecoder } from "./index.web";

const bytes = (...values: number[]) => Uint8Array.from(values);

// The browser's decoder and the phones' script decoder give the same text for the same label,
// so a feed reads alike on every platform.
describe.each([
  ["web", webDecoder],
  ["native", nativeDecoder],
])("decoderForCharset (%s)", (_platform, decoderForCharset) => {
  it.each([
    ["utf-8", bytes(0x5a, 0xc3, 0xbc), "Zü"],
    [" UTF8 ", bytes(0x41, 0xc3), "A\ufffd"],
    // Node's own decoder, which the web form runs on here, reads windows-1252 as Latin-1;
    // browsers follow the standard, as the feed decode's tests check for the phones.
    ["Shift_JIS", bytes(0x93, 0xfa, 0x96, 0x7b), "日本"],
    ["gbk", bytes(0xd6, 0xd0), "中"],
    ["koi8-r", bytes(0xf0), "П"],
  ])("%s", (label, input, text) => {
    expect(decoderForCharset(label)?.decode(input)).toBe(text);
  });

  it.each(["x-klingon", "iso-2022-kr", ""])("knows no decoder for %j", (label) => {
    expect(decoderForCharset(label)).toBeNull();
  });

  it("keeps a character split between two pieces", () => {
    const decoder = decoderForCharset("utf-8")!;
    expect(decoder.decode(bytes(0x5a, 0xc3), { stream: true }) + decoder.decode(bytes(0xbc))).toBe(
      "Zü",
    );
  });
});
