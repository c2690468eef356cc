import type { AppServices } from "../app/services";
import { VersionedObservable } from "../core/observable";
import { startDetached } from "../core/startDetached";
import {
  EMPTY_FIELD_TEXTS,
  editSearchField,
  NAVIGATION_POP_SEARCH,
  type SearchSwitchField,
  type SearchTextField,
} from "./flightSearchFields";
import {
  clearSearchConditions,
  restoreSearchConditions,
  saveSearchConditions,
  type SearchFieldTexts,
} from "./searchConditions";

export type SearchServices = Pick<AppServices, "prefs" | "logger">;

/**
 * The search screen's state: the seven field texts and the screen's operations. Every edit
 * changes its condition in Globals at once; search stores the conditions, show all clears
 * them, and both close the screen so that the home screen reloads the board. The switches
 * show Globals directly, so a flip only asks for a rebuild.
 */
export class FlightSearchState extends VersionedObservable {
  fieldTexts: SearchFieldTexts = EMPTY_FIELD_TEXTS;

  /** Number of the latest start; a restore answering after its screen ended is dropped. */
  private start = 0;
  private active = false;

  constructor(
    private readonly services: SearchServices,
    /** Closes the screen with a result text. */
    private readonly close: (result: string) => void,
  ) {
    super();
  }

  /** The screen's start: restores the conditions, which fill the fields once the store answers. */
  initState(): void {
    this.services.logger.log("init state");
    const start = ++this.start;
    this.active = true;
    startDetached(() =>
      restoreSearchConditions(this.services, (restored) => {
        if (this.active && start === this.start) this.fieldTexts = restored;
        this.notify();
      }),
    );
  }

  dispose(): void {
    this.active = false;
  }

  /** One edit of a text field: the condition changes at once; nothing is stored. */
  edit(field: SearchTextField, text: string): void {
    editSearchField(field, text, this.services.logger);
    this.fieldTexts = { ...this.fieldTexts, [field.key]: text };
    this.notify();
  }

  flip(toggle: SearchSwitchField, value: boolean): void {
    toggle.apply(value);
    this.notify();
  }

  // The store's write starts before the screen closes; the home screen's restore waits for
  // the same store, so it reads what was just written.

  showAll(): void {
    startDetached(() => clearSearchConditions(this.services));
    this.close(NAVIGATION_POP_SEARCH);
  }

  search(): void {
    startDetached(() => saveSearchConditions(this.services));
    this.close(NAVIGATION_POP_SEARCH);
  }
}
