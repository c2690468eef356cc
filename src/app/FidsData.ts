/** The fields of one flight of the board, all in display form. */
export interface FidsDataFields {
  airlineCode: string;
  airlineName: string;
  flightId: string;
  flightNumber: string;
  actualDate: string;
  actualTime: string;
  estimatedDate: string;
  estimatedTime: string;
  scheduledDate: string;
  scheduledTime: string;
  /** Scheduled instant, milliseconds since the epoch; the board is ordered by it. */
  scheduledMillis: number;
  terminal: string;
  gate: string;
  baggage: string;
  logoAssetPath: string;
  originAirportName: string;
  originAirportCode: string;
  originCity: string;
  destinationAirportName: string;
  destinationAirportCode: string;
  destinationCity: string;
  statusText: string;
  remoteAirportCode: string;
  codeshares: string;
  remoteCity: string;
  remoteAirportName: string;
  remoteCountryCode: string;
  /** The feed's remarks code as sent; the rows colour the status by it in the theme in force. */
  remarksCode: string;
  /** 32-bit ARGB, in the theme in force when the record was built. */
  statusColor: number;
  /** Material Icons glyph name. */
  statusIcon: string;
}

/** One flight of the board. Built by the feed client and never changed afterwards. */
export class FidsData implements FidsDataFields {
  readonly airlineCode!: string;
  readonly airlineName!: string;
  readonly flightId!: string;
  readonly flightNumber!: string;
  readonly actualDate!: string;
  readonly actualTime!: string;
  readonly estimatedDate!: string;
  readonly estimatedTime!: string;
  readonly scheduledDate!: string;
  readonly scheduledTime!: string;
  readonly scheduledMillis!: number;
  readonly terminal!: string;
  readonly gate!: string;
  readonly baggage!: string;
  readonly logoAssetPath!: string;
  readonly originAirportName!: string;
  readonly originAirportCode!: string;
  readonly originCity!: string;
  readonly destinationAirportName!: string;
  readonly destinationAirportCode!: string;
  readonly destinationCity!: string;
  readonly statusText!: string;
  readonly remoteAirportCode!: string;
  readonly codeshares!: string;
  readonly remoteCity!: string;
  readonly remoteAirportName!: string;
  readonly remoteCountryCode!: string;
  readonly remarksCode!: string;
  readonly statusColor!: number;
  readonly statusIcon!: string;

  constructor(fields: FidsDataFields) {
    Object.assign(this, fields);
  }

  getGate(): string {
    return this.gate === "" ? "-" : this.gate;
  }

  getBaggage(): string {
    return this.baggage === "" ? "-" : this.baggage;
  }

  getTerminal(): string {
    return this.terminal === "" ? "-" : this.terminal;
  }

  getGateWithLabel(): string {
    return this.gate === "" ? "" : "Gate " + this.gate;
  }

  getBagWithLabel(): string {
    return this.baggage === "" ? "" : "Bag " + this.baggage;
  }

  getTerminalWithLabel(): string {
    return this.terminal === "" ? "" : "  T-" + this.terminal + "  ";
  }

  /** The board key: scheduled instant in decimal, then the flight id; text order is time order. */
  getUniqueKey(): string {
    return String(this.scheduledMillis) + this.flightId;
  }
}
