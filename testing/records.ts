/*
 * Supplies decoded flight records for tests that need one without running the feed decoder.
 * flightFields merges the overrides into fixed defaults, and flightRecord wraps the result in a
 * FidsData.
 */
import { FidsData, type FidsDataFields } from "../src/app/FidsData";

/** A flight record with plausible values; `overrides` sets the fields a test is about. */
export function flightRecord(overrides: Partial<FidsDataFields> = {}): FidsData {
  return new FidsData(flightFields(overrides));
}

/** Every member of a record, as a plain object. */
export function flightFields(overrides: Partial<FidsDataFields> = {}): FidsDataFields {
  // Nothing is derived from the overrides: a new scheduledTime leaves scheduledMillis at 10:00 UTC
  // on 19 December 2026 (month 11 counts from zero), so related fields must be set together. An
  // override explicitly set to undefined replaces its default.
  return {
    airlineCode: "BA",
    airlineName: "British Airways",
    flightId: "1001",
    flightNumber: "117",
    actualDate: "",
    actualTime: "",
    estimatedDate: "",
    estimatedTime: "",
    scheduledDate: "Sat",
    scheduledTime: "10:00",
    scheduledMillis: Date.UTC(2026, 11, 19, 10, 0),
    terminal: "5",
    gate: "A10",
    baggage: "",
    logoAssetPath: "logos/BA-logo.png",
    originAirportName: "London Heathrow Airport",
    originAirportCode: "LHR",
    originCity: "London",
    destinationAirportName: "John F Kennedy International Airport",
    destinationAirportCode: "JFK",
    destinationCity: "New York",
    statusText: "On time",
    remoteAirportCode: "JFK",
    codeshares: "",
    remoteCity: "NEW YORK",
    remoteAirportName: "John F Kennedy International Airport",
    remoteCountryCode: "US",
    remarksCode: "ON_TIME",
    statusColor: 0xff3f51b5,
    statusIcon: "watch_later_outlined",
    ...overrides,
  };
}
