/** One airport of the airport list. Immutable once built. */
export class Airport {
  private display: string | undefined;
  private search: string | undefined;

  constructor(
    readonly fs: string,
    readonly name: string,
    readonly city: string,
    readonly countryCode: string,
    readonly timeZoneRegionName: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  // Made when first asked for: the whole list is decoded at start-up, and only the picker
  // reads these texts.
  get displayName(): string {
    this.display ??= `${this.city} (${this.countryCode}) - ${this.name} - ${this.fs}`;
    return this.display;
  }

  /** `displayName` in lower case, kept for the picker's substring search. */
  get searchText(): string {
    this.search ??= this.displayName.toLowerCase();
    return this.search;
  }
}
