/*
 * Checks the invitation to rate at two levels. The pure functions are called with a fixed time and
 * hand-made conditions, which pins their exact limits. RatePrompt then runs on fake services,
 * where repeated starts share one store and one clock, so launches add up across prompts only
 * through what was saved.
 */
import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import {
  afterChoice,
  isDue,
  type RateChoice,
  type RateConditions,
  RatePrompt,
  readConditions,
} from "./ratePrompt";

const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 19, 10, 0, 0);

/**
 * Only just due: the date passed one millisecond ago and the launches are exactly ten. A patch
 * that spoils one value is therefore enough to make the result false.
 */
const conditions = (patch: Partial<RateConditions> = {}): RateConditions => ({
  minimumDate: NOW - 1,
  launches: 10,
  doNotOpenAgain: false,
  ...patch,
});

describe("isDue", () => {
  // The date comparison is strict, so a minimum date equal to now is not yet due. The launch limit
  // is inclusive: 9 fails, 10 and 25 pass.
  it.each([
    ["all three hold", true, conditions()],
    ["the date is exactly now", false, conditions({ minimumDate: NOW })],
    ["the date is ahead", false, conditions({ minimumDate: NOW + DAY })],
    ["one launch short", false, conditions({ launches: 9 })],
    ["more launches than needed", true, conditions({ launches: 25 })],
    ["declined or rated before", false, conditions({ doNotOpenAgain: true })],
  ])("%s: due %s", (_name, due, given) => {
    expect(isDue(given, NOW)).toBe(due);
  });
});

describe("afterChoice", () => {
  // "later" subtracts ten launches instead of resetting them, so 10 becomes 0 and 13 becomes 3.
  // The other two choices change only the flag.
  it.each<[RateChoice, RateConditions, RateConditions]>([
    ["later", conditions(), conditions({ minimumDate: NOW + 14 * DAY, launches: 0 })],
    [
      "later",
      conditions({ launches: 13 }),
      conditions({ minimumDate: NOW + 14 * DAY, launches: 3 }),
    ],
    ["rate", conditions(), conditions({ doNotOpenAgain: true })],
    ["no", conditions(), conditions({ doNotOpenAgain: true })],
  ])("%s on %j", (choice, given, expected) => {
    expect(afterChoice(given, choice, NOW)).toEqual(expected);
  });
});

describe("readConditions", () => {
  it("reads values of the wrong type as a fresh installation", async () => {
    // Each value is present but unusable: a text for the date, a fraction for the count and a text
    // for the flag. Each falls back to its own default.
    const services = createFakeServices({
      rateMyApp_minimumDate: "soon",
      rateMyApp_launches: 2.5,
      rateMyApp_doNotOpenAgain: "yes",
    });
    const prefs = await services.prefs.get();
    expect(readConditions(prefs, NOW)).toEqual({
      minimumDate: NOW + 3 * DAY,
      launches: 0,
      doNotOpenAgain: false,
    });
  });
});

/** Starts the home screen's prompt once on `services`, as a new process would. */
async function start(services: ReturnType<typeof createFakeServices>) {
  // A new prompt holds no conditions in memory, so it can know earlier launches only from the
  // store.
  const prompt = new RatePrompt(services);
  await prompt.run();
  return prompt;
}

/**
 * Reads the backend directly, not through readConditions, so a key that was never written cannot
 * pass for its default.
 */
function stored(services: ReturnType<typeof createFakeServices>) {
  return {
    minimumDate: services.backend.stored("rateMyApp_minimumDate"),
    launches: services.backend.stored("rateMyApp_launches"),
    doNotOpenAgain: services.backend.stored("rateMyApp_doNotOpenAgain"),
  };
}

describe("RatePrompt", () => {
  it("on the first start of a fresh installation is not due and stores the date 3 days ahead", async () => {
    const services = createFakeServices();
    const prompt = await start(services);
    expect(prompt.getSnapshot()).toBe(false);
    // The default date is written at the first start. If it stayed unwritten, each later start
    // would work out a new one 3 days ahead and it would never pass.
    expect(stored(services)).toEqual({
      minimumDate: services.clock.now() + 3 * DAY,
      launches: 1,
      doNotOpenAgain: false,
    });
  });

  it("first shows at the tenth start that is more than 3 days after the first", async () => {
    const services = createFakeServices();
    const first = services.clock.now();
    // These nine starts store the counts 1 to 9 without moving the clock, so neither the date nor
    // the count is reached.
    for (let launch = 1; launch <= 9; launch++) {
      expect((await start(services)).getSnapshot()).toBe(false);
    }
    // One millisecond past the stored date; the next start brings the count to 10, and both
    // conditions hold together for the first time.
    services.clock.set(first + 3 * DAY + 1);
    expect((await start(services)).getSnapshot()).toBe(true);
  });

  // The stored count is 10 and the start makes it 11, so "later" leaves 11 - 10 = 1, while "rate"
  // and "no" leave 11.
  it.each<[RateChoice, string, Partial<RateConditions>, string[]]>([
    ["rate", 'Clicked on "Rate".', { doNotOpenAgain: true }, ["https://store.example.com/x"]],
    ["no", 'Clicked on "No".', { doNotOpenAgain: true }, []],
    ["later", 'Clicked on "Later".', { minimumDate: NOW + 14 * DAY, launches: 1 }, []],
  ])("%s logs, closes the dialog and stores its event", async (choice, line, changed, opened) => {
    const services = createFakeServices({
      rateMyApp_minimumDate: NOW - DAY,
      rateMyApp_launches: 10,
    });
    services.config.storeUrl = "https://store.example.com/x";
    // Set before the start, so that the postponed date is counted from NOW.
    services.clock.set(NOW);
    const prompt = await start(services);
    expect(prompt.getSnapshot()).toBe(true);

    await prompt.choose(choice);

    expect(prompt.getSnapshot()).toBe(false);
    expect(services.logger.lines).toContain(line);
    expect(services.launcher.opened).toEqual(opened);
    expect(stored(services)).toEqual({
      minimumDate: NOW - DAY,
      launches: 11,
      doNotOpenAgain: false,
      ...changed,
    });
  });

  it("counts as rated when the store listing cannot be opened", async () => {
    const services = createFakeServices({
      rateMyApp_minimumDate: NOW - DAY,
      rateMyApp_launches: 10,
    });
    // The launcher fails for this address. The choice must still be saved, since its write begins
    // before the listing is opened and the failure is swallowed.
    services.launcher.unopenable.add(services.config.storeUrl);
    const prompt = await start(services);
    await prompt.choose("rate");
    expect(services.backend.stored("rateMyApp_doNotOpenAgain")).toBe(true);
    expect((await start(services)).getSnapshot()).toBe(false);
  });

  it("after 'later' returns at the tenth start that is more than 14 days later", async () => {
    const services = createFakeServices({
      rateMyApp_minimumDate: NOW - DAY,
      rateMyApp_launches: 9,
    });
    // The start raises 9 to 10 and "later" takes it back to 0, so nine further starts reach only 9
    // and the tenth reaches 10.
    const prompt = await start(services);
    await prompt.choose("later");
    services.clock.set(NOW + 14 * DAY + 1);
    for (let launch = 1; launch <= 9; launch++) {
      expect((await start(services)).getSnapshot()).toBe(false);
    }
    expect((await start(services)).getSnapshot()).toBe(true);
  });

  it("tells its listeners when the dialog opens and closes", async () => {
    const services = createFakeServices({
      rateMyApp_minimumDate: NOW - DAY,
      rateMyApp_launches: 9,
    });
    const prompt = new RatePrompt(services);
    const seen: boolean[] = [];
    // Reads the snapshot inside the listener, which shows that the new value is already set when
    // listeners are told. Subscribing before run is needed to catch the opening.
    prompt.subscribe(() => seen.push(prompt.getSnapshot()));
    void prompt.run();
    await flushPromises();
    void prompt.choose("no");
    await flushPromises();
    // Exactly one notification for each change; the launch count itself notifies nobody.
    expect(seen).toEqual([true, false]);
  });
});
