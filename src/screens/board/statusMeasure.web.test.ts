// The browser's form measures with a canvas; here a fake canvas whose digits are drawn at one
// width, or at their own widths, and which counts what it is asked to measure.
type Measure = typeof import("./statusMeasure.web").measureStatusText;

/** The module as a fresh page loads it, with no canvas made and nothing measured yet. */
function freshMeasure(): Measure {
  let measure: Measure | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    measure = (require("./statusMeasure.web") as { measureStatusText: Measure }).measureStatusText;
  });
  return measure!;
}

function withCanvas(digitWidth: (digit: string) => number) {
  const measured: string[] = [];
  const charWidth = (char: string) => (/[0-9]/.test(char) ? digitWidth(char) : 7);
  const ctx = {
    font: "",
    measureText(text: string) {
      measured.push(text);
      return { width: [...text].reduce((sum, char) => sum + charWidth(char), 0) };
    },
  };
  (globalThis as { document?: unknown }).document = {
    createElement: () => ({ getContext: () => ctx }),
  };
  // The look at the font's digits when the canvas is made is not a status measurement.
  const statuses = () => measured.filter((text) => text.length > 1);
  return { measure: freshMeasure(), statuses };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe("status widths in the browser", () => {
  const board = ["Departed 12:34", "Departed 09:10", "Departed 23:59", "Landed 14:05"];

  it("measures a status once for every time when the font's digits share one width", () => {
    const { measure, statuses } = withCanvas(() => 8);
    // Letters 7 wide, digits 8, the colon a letter.
    expect(board.map(measure)).toEqual([
      7 * 10 + 8 * 4,
      7 * 10 + 8 * 4,
      7 * 10 + 8 * 4,
      7 * 8 + 8 * 4,
    ]);
    expect(statuses()).toEqual(["Departed 12:34", "Landed 14:05"]);
  });

  it("measures every text where the digits differ in width, and gives each its own width", () => {
    const { measure, statuses } = withCanvas((digit) => (digit === "1" ? 4 : 8));
    expect(measure("Departed 11:11")).toBe(7 * 9 + 4 * 4 + 7);
    expect(measure("Departed 00:00")).toBe(7 * 9 + 8 * 4 + 7);
    expect(statuses()).toEqual(["Departed 11:11", "Departed 00:00"]);
  });

  it("answers nothing without a canvas", () => {
    expect(freshMeasure()("Departed 12:34")).toBeUndefined();
  });
});
