/*
 * Checks that what `toSlicedJson` writes is read back unchanged by `parseSlicedJson` and by plain
 * `JSON.parse`, for several slice sizes. It also covers the fallback to a single parse and the
 * rejection of broken text.
 */
import { parseSlicedJson, toSlicedJson } from "./slicedJson";

const airport = (fs: string, name: string) => ({ fs, name, latitude: 1.5 });
// Values that would break a naive split: line breaks, commas and the closing brackets.
const awkward = [airport("AAA", 'a\nb "c"'), airport("BBB", "x,]}\n]}"), airport("CCC", "é")];

describe("the airport list written one element per line", () => {
  it.each([
    ["no elements", [], 2, 0],
    ["one element", [airport("AAA", "A")], 2, 1],
    ["a last slice shorter than the others", awkward, 2, 2],
    ["slices of exactly the size", awkward.slice(0, 2), 2, 1],
    ["one slice for all", awkward, 400, 1],
  ])("reads back with %s", async (_name, items, perSlice, slices) => {
    const text = toSlicedJson("airports", items);
    expect(JSON.parse(text)).toEqual({ airports: items });
    let between = 0;
    const value = await parseSlicedJson(text, async () => void between++, perSlice);
    expect(value).toEqual({ airports: items });
    expect(between).toBe(slices);
  });

  it("parses any other JSON text at once", async () => {
    const between = jest.fn(async () => undefined);
    // Indented output has a first line of just `{`, which does not match the sliced head.
    const text = JSON.stringify({ airports: awkward }, null, 2);
    await expect(parseSlicedJson(text, between)).resolves.toEqual({ airports: awkward });
    await expect(parseSlicedJson("[1,2]", between)).resolves.toEqual([1, 2]);
    expect(between).not.toHaveBeenCalled();
  });

  it.each([
    ["a truncated file", toSlicedJson("airports", awkward).slice(0, -10)],
    ["an element line without its comma", '{"airports":[\n{"fs":"A"}\n{"fs":"B"}\n]}'],
    ["text that is no JSON", "<html>"],
  ])("rejects %s", async (_name, text) => {
    // With one element per slice, the missing comma is met at the end of a slice, before
    // `JSON.parse` sees it.
    await expect(parseSlicedJson(text, async () => undefined, 1)).rejects.toThrow(SyntaxError);
  });
});
