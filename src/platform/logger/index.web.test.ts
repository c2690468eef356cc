/** @jest-environment jsdom */
import { consoleLogger } from "./index.web";

describe("the web's debug log", () => {
  let written: string[];
  let idle: (() => void)[];

  beforeEach(() => {
    written = [];
    idle = [];
    // Collects the lines in place of printing them; `void` drops the length that `push` returns.
    jest.spyOn(console, "log").mockImplementation((line: string) => void written.push(line));
    // Holds the callbacks back, so a test decides when the page becomes idle.
    globalThis.requestIdleCallback = ((run: () => void) => idle.push(run)) as never;
  });
  afterEach(() => jest.restoreAllMocks());

  it("writes the lines in their order once the page is idle, in one callback", () => {
    consoleLogger.log("ZUV_LOG first");
    consoleLogger.log("ZUV_LOG second");
    expect(written).toEqual([]);
    // Two lines share one callback, because the second finds a write already scheduled.
    expect(idle).toHaveLength(1);
    // Running the callback empties the queue and allows scheduling again, which is why the third
    // line brings a second callback.
    idle[0]();
    consoleLogger.log("ZUV_LOG third");
    expect(idle).toHaveLength(2);
    idle[1]();
    expect(written).toEqual(["ZUV_LOG first", "ZUV_LOG second", "ZUV_LOG third"]);
  });

  it("writes what waits when the page is put away", () => {
    consoleLogger.log("ZUV_LOG before leaving");
    // Leaving the page writes without waiting for the idle callback, which stays pending.
    dispatchEvent(new Event("pagehide"));
    expect(written).toEqual(["ZUV_LOG before leaving"]);
    // The idle callback that comes later finds nothing left to write.
    idle[0]();
    expect(written).toEqual(["ZUV_LOG before leaving"]);
  });
});
