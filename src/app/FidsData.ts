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

  // Member by member in declaration order, so that every record shares one fixed shape: a
  // board builds thousands of them, and copying with Object.assign costs several times as much.
  constructor(fields: FidsDataFields) {
    this.airlineCode = fields.airlineCode;
    this.airlineName = fields.airlineName;
    this.flightId = fields.flightId;
    this.flightNumber = fields.flightNumber;
    this.actualDate = fields.actualDate;
    this.actualTime = fields.actualTime;
    this.estimatedDate = fields.estimatedDate;
    this.estimatedTime = fields.estimatedTime;
    this.scheduledDate = fields.scheduledDate;
    this.scheduledTime = fields.scheduledTime;
    this.scheduledMillis = fields.scheduledMillis;
    this.terminal = fields.terminal;
    this.gate = fields.gate;
    this.baggage = fields.baggage;
    this.logoAssetPath = fields.logoAssetPath;
    this.originAirportName = fields.originAirportName;
    this.originAirportCode = fields.originAirportCode;
    this.originCity = fields.originCity;
    this.destinationAirportName = fields.destinationAirportName;
    this.destinationAirportCode = fields.destinationAirportCode;
    this.destinationCity = fields.destinationCity;
    this.statusText = fields.statusText;
    this.remoteAirportCode = fields.remoteAirportCode;
    this.codeshares = fields.codeshares;
    this.remoteCity = fields.remoteCity;
    this.remoteAirportName = fields.remoteAirportName;
    this.remoteCountryCode = fields.remoteCountryCode;
    this.remarksCode = fields.remarksCode;
    this.statusColor = fields.statusColor;
    this.statusIcon = fields.statusIcon;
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
