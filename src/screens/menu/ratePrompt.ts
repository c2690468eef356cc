import type { AppServices } from "../../app/services";
import { type DefaultContext, readSetting, SETTINGS, writeSetting } from "../../app/settings";
import type { Preferences } from "../../platform/preferences/Preferences";
import { Observable } from "../../core/observable";

const DAY_MS = 24 * 60 * 60 * 1000;

/** Launches needed before the first invitation to rate. */
export const MINIMUM_LAUNCHES = 10;
/** How far "maybe later" postpones the invitation: days and launches. */
export const LATER_DAYS = 14;
export const LATER_LAUNCHES = 10;

/** The three conditions of the invitation to rate the app in the store. */
export interface RateConditions {
  /** Milliseconds since the epoch; the invitation waits until this moment has passed. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

export type RateChoice = "rate" | "later" | "no";

const CHOICE_LOG: Record<RateChoice, string> = {
  rate: 'Clicked on "Rate".',
  later: 'Clicked on "Later".',
  no: 'Clicked on "No".',
};

/** Reads the conditions; absent keys read as a fresh installation (minimum date now + 3 days). */
export function readConditions(prefs: Preferences, now: number): RateConditions {
  // The device's clock format plays no part in these defaults.
  const context: DefaultContext = { now, deviceUses24Hour: false };
  return {
    minimumDate: readSetting(prefs, SETTINGS.rateMyApp_minimumDate, context),
    launches: readSetting(prefs, SETTINGS.rateMyApp_launches, context),
    doNotOpenAgain: readSetting(prefs, SETTINGS.rateMyApp_doNotOpenAgain, context),
  };
}

/** Writes all three conditions, as every change does. */
export async function writeConditions(prefs: Preferences, conditions: RateConditions) {
  await Promise.all([
    writeSetting(prefs, SETTINGS.rateMyApp_minimumDate, conditions.minimumDate),
    writeSetting(prefs, SETTINGS.rateMyApp_launches, conditions.launches),
    writeSetting(prefs, SETTINGS.rateMyApp_doNotOpenAgain, conditions.doNotOpenAgain),
  ]);
}

export function afterLaunch(conditions: RateConditions): RateConditions {
  return { ...conditions, launches: conditions.launches + 1 };
}

/** Due only when the date has passed, enough launches were counted and the user did not decline. */
export function isDue(conditions: RateConditions, now: number): boolean {
  return (
    now > conditions.minimumDate &&
    conditions.launches >= MINIMUM_LAUNCHES &&
    !conditions.doNotOpenAgain
  );
}

/** Rating and declining end the invitations; "later" postpones by 14 days and 10 launches. */
export function afterChoice(
  conditions: RateConditions,
  choice: RateChoice,
  now: number,
): RateConditions {
  if (choice === "later") {
    return {
      ...conditions,
      minimumDate: now + LATER_DAYS * DAY_MS,
      launches: conditions.launches - LATER_LAUNCHES,
    };
  }
  return { ...conditions, doNotOpenAgain: true };
}

type PromptServices = Pick<AppServices, "prefs" | "clock" | "launcher" | "logger" | "config">;

/**
 * The invitation to rate the app: keeps its conditions in the preferences store, counts the
 * home screen's starts and tells the home screen when to show its dialog.
 */
export class RatePrompt extends Observable {
  private conditions: RateConditions | undefined;
  private visible = false;

  constructor(private readonly services: PromptServices) {
    super();
  }

  /** Whether the dialog is to be shown. */
  getSnapshot = (): boolean => this.visible;

  private setVisible(visible: boolean): void {
    this.visible = visible;
    this.notify();
  }

  /** Reads the conditions and counts this launch; writes them back. */
  async initialise(): Promise<void> {
    const prefs = await this.services.prefs.get();
    this.conditions = afterLaunch(readConditions(prefs, this.services.clock.now()));
    await writeConditions(prefs, this.conditions);
  }

  isDue(): boolean {
    return this.conditions !== undefined && isDue(this.conditions, this.services.clock.now());
  }

  /** Counts the launch and shows the dialog when the invitation is due. */
  async run(): Promise<void> {
    await this.initialise();
    if (this.isDue()) this.setVisible(true);
  }

  /**
   * A button of the dialog, or its dismissal (which counts as "later"). The dialog closes at
   * once; rating opens the store listing, whose failure is not reported.
   */
  async choose(choice: RateChoice): Promise<void> {
    this.services.logger.log(CHOICE_LOG[choice]);
    this.setVisible(false);
    const prefs = await this.services.prefs.get();
    const current = this.conditions ?? readConditions(prefs, this.services.clock.now());
    this.conditions = afterChoice(current, choice, this.services.clock.now());
    const saved = writeConditions(prefs, this.conditions);
    if (choice === "rate") {
      await this.services.launcher.openUrl(this.services.config.storeUrl).catch(() => false);
    }
    await saved;
  }
}
