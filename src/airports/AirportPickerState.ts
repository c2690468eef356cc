import type { Airport } from "../app/Airport";
import { Globals } from "../app/Globals";
import type { AppServices } from "../app/services";
import type { SortedMap } from "../core/SortedMap";
import { VersionedObservable } from "../core/observable";
import { startDetached } from "../core/startDetached";
import { changeCurrentAirport, saveFavouriteAirports } from "./currentAirport";
import { addFavourite, favouriteAirportsFor, removeFavourite, splitFavourites } from "./favourites";
import { NAVIGATION_POP_CHANGE_AIRPORT } from "./pickerResult";

/** Airports closer than this to the device are listed as nearby. */
export const NEARBY_RADIUS_KM = 75;

/** The airport list in key order, and the lower-case search texts once a search needs them. */
interface SearchIndex {
  map: SortedMap<Airport>;
  version: number;
  airports: Airport[];
  texts?: string[];
}

/**
 * The airport picker's state: the upper list (airports nearby or search results), the
 * favourites below it, and the choices that close the picker with a result.
 */
export class AirportPickerState extends VersionedObservable {
  searchResults: Airport[] = [];
  favouriteCodes: string[] = [];
  favouriteAirportList: Airport[] = [];
  isSearching = false;
  isNearbyMode = true;
  showNearbyHeading = true;
  private index: SearchIndex | undefined;
  /**
   * The last search by text and what it found: a text that contains it can only match among
   * those airports, so typing on narrows that list, in the same order, instead of the whole.
   */
  private lastTextSearch: { index: SearchIndex; term: string; results: Airport[] } | undefined;

  constructor(
    private readonly services: AppServices,
    /** Closes the picker with a result text. */
    private readonly close: (result: string) => void,
  ) {
    super();
  }

  private get log() {
    return this.services.logger;
  }

  /** The opening step: the favourites from the process-wide text, then the nearby list. */
  open(): void {
    this.favouriteCodes = splitFavourites(Globals._favouriteAirports);
    this._onSearch();
  }

  /** Runs on opening (no value) and on every change of the search text (the whole text). */
  readonly _onSearch = (value?: string): void => {
    if (value === undefined) {
      this.log.log("ZUV_LOG Value is NULL");
      this.setFlags(false, true, true);
    } else if (value.trim() === "") {
      this.log.log("ZUV_LOG Value is BLANK");
      this.setFlags(false, true, false);
    } else {
      this.log.log("ZUV_LOG Value is " + value);
      this.setFlags(true, false, false);
    }
    const term = (value ?? "").toLowerCase().trim();
    const index = this.searchIndex();
    const previous = this.lastTextSearch;
    this.lastTextSearch = undefined;
    if (this.isAirportCodeSearch(term)) {
      this.searchResults = index.airports.filter(
        (airport) => "(" + airport.fs.toLowerCase() + ")" === term,
      );
    } else if (this.isNearbyMode) {
      this.searchResults = this.nearbyAirports(index.airports);
    } else {
      this.searchResults =
        previous?.index === index && term.includes(previous.term)
          ? previous.results.filter((airport) => airport.searchText.includes(term))
          : this.matchAll(index, term);
      this.lastTextSearch = { index, term, results: this.searchResults };
    }
    this.rebuild();
  };

  /**
   * The string-table key of what the upper list says while it is empty: that the location is
   * off (no position, so no airports nearby), or that nothing matches the typed text.
   */
  get emptyListNotice(): "picker_location_off" | "picker_no_match" | undefined {
    if (this.searchResults.length > 0) return undefined;
    if (this.isSearching) return "picker_no_match";
    return this.isNearbyMode && Globals.currentPosition.longitude === 0
      ? "picker_location_off"
      : undefined;
  }

  /** True for a term of exactly five characters in parentheses, such as "(dub)". */
  isAirportCodeSearch(term: string): boolean {
    return term.length === 5 && term.startsWith("(") && term.endsWith(")");
  }

  /** Rebuilds the list of favourite airports from the favourite codes. */
  updateFavouriteAirports(): void {
    this.favouriteAirportList = favouriteAirportsFor(this.favouriteCodes, (code) =>
      Globals.airportHashMap.get(code),
    );
  }

  /** A row of the upper list: it becomes a favourite and the current airport. */
  readonly chooseResult = (airport: Airport): void => {
    this.addFavourite(airport.fs);
    startDetached(() => changeCurrentAirport(this.services, airport.fs.toUpperCase()));
    this.close(NAVIGATION_POP_CHANGE_AIRPORT);
  };

  /** A row of the favourites: it becomes the current airport; the favourites stay. */
  readonly chooseFavourite = (airport: Airport): void => {
    this.log.log("Tapped - " + airport.fs);
    startDetached(() => changeCurrentAirport(this.services, airport.fs));
    this.close(NAVIGATION_POP_CHANGE_AIRPORT);
  };

  /** A long press on a favourite row. */
  readonly deleteFavouriteAirport = (airport: Airport): void => this._onDeleteFavourite(airport.fs);

  /** Appends `code` to the favourites text unless the text already holds it, and stores it. */
  addFavourite(code: string): void {
    const favourites = Globals._favouriteAirports;
    const added = addFavourite(favourites, code);
    if (added === favourites) return;
    Globals.setFavouriteAirports(added);
    startDetached(() => saveFavouriteAirports(this.services));
  }

  /** A long press on a favourite: removes it from the text, the store and the list. */
  _onDeleteFavourite(code: string): void {
    Globals.setFavouriteAirports(removeFavourite(Globals._favouriteAirports, code));
    startDetached(() => saveFavouriteAirports(this.services));
    this.favouriteCodes = splitFavourites(Globals._favouriteAirports);
    this.rebuild();
  }

  /**
   * The airports in key order, made once per state of the airport list rather than on every
   * key.
   */
  private searchIndex(): SearchIndex {
    const map = Globals.airportHashMap;
    const cached = this.index;
    if (cached?.map === map && cached.version === map.version) return cached;
    this.index = { map, version: map.version, airports: map.values() };
    return this.index;
  }

  private matchAll(index: SearchIndex, term: string): Airport[] {
    const airports = index.airports;
    const texts = (index.texts ??= airports.map((airport) => airport.searchText));
    const found: Airport[] = [];
    for (let i = 0; i < texts.length; i++) {
      if (texts[i].includes(term)) found.push(airports[i]);
    }
    return found;
  }

  private setFlags(isSearching: boolean, isNearbyMode: boolean, showNearbyHeading: boolean) {
    this.isSearching = isSearching;
    this.isNearbyMode = isNearbyMode;
    this.showNearbyHeading = showNearbyHeading;
  }

  /** Airports within the nearby radius; none while the device position is unknown. */
  private nearbyAirports(airports: Airport[]): Airport[] {
    if (Globals.currentPosition.longitude === 0) {
      this.showNearbyHeading = false;
      return [];
    }
    this.showNearbyHeading = true;
    return airports.filter((airport) => Globals.distanceToAirport(airport) < NEARBY_RADIUS_KM);
  }

  /** Asks the screen to redraw; the favourites are rebuilt first, as at every rebuild. */
  private rebuild(): void {
    this.updateFavouriteAirports();
    this.notify();
  }
}
