/** One airport of the airport list. Immutable once built. */
export class Airport {
  readonly displayName: string;
  /** `displayName` in lower case, kept for the picker's substring search. */
  readonly searchText: string;

  constructor(
    readonly fs: string,
    readonly name: string,
    readonly city: string,
    readonly countryCode: string,
    readonly timeZoneRegionName: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    this.displayName = `${city} (${countryCode}) - ${name} - ${fs}`;
    this.searchText = this.displayName.toLowerCase();
  }
}
