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

/**
 * The members of a record that are display texts of the feed's own members. A record built by
 * the feed client works them out from the feed's flight when one is first read, so that a board
 * of thousands of flights costs only the rows that are drawn; the texts are those the feed
 * client's rules give at decode time, whenever they are read.
 */
export type FidsDisplayFields = Pick<
  FidsDataFields,
  | "actualDate"
  | "actualTime"
  | "estimatedDate"
  | "estimatedTime"
  | "scheduledDate"
  | "scheduledTime"
  | "logoAssetPath"
  | "originAirportName"
  | "originCity"
  | "destinationAirportName"
  | "destinationCity"
  | "statusText"
  | "codeshares"
  | "remoteCity"
  | "remoteAirportName"
  | "statusColor"
  | "statusIcon"
>;

/** The members every record holds as they are, from its first moment. */
export type FidsKeyFields = Omit<FidsDataFields, keyof FidsDisplayFields>;

/** One flight of the board. Built by the feed client and never changed afterwards. */
export class FidsData implements FidsDataFields {
  readonly airlineCode: string;
  readonly airlineName: string;
  readonly flightId: string;
  readonly flightNumber: string;
  readonly scheduledMillis: number;
  readonly terminal: string;
  readonly gate: string;
  readonly baggage: string;
  readonly originAirportCode: string;
  readonly destinationAirportCode: string;
  readonly remoteAirportCode: string;
  readonly remoteCountryCode: string;
  readonly remarksCode: string;
  /** The display texts: given, or worked out when read (see FidsDisplayFields). */
  private readonly display: FidsDisplayFields;
  private key: string | undefined;

  /**
   * From every member, or from the members kept as they are and the display texts, which may
   * be worked out as they are read. Member by member in declaration order, so that every
   * record shares one fixed shape.
   */
  constructor(fields: FidsDataFields);
  constructor(fields: FidsKeyFields, display: FidsDisplayFields);
  constructor(fields: FidsKeyFields, display: FidsDisplayFields = fields as FidsDataFields) {
    this.airlineCode = fields.airlineCode;
    this.airlineName = fields.airlineName;
    this.flightId = fields.flightId;
    this.flightNumber = fields.flightNumber;
    this.scheduledMillis = fields.scheduledMillis;
    this.terminal = fields.terminal;
    this.gate = fields.gate;
    this.baggage = fields.baggage;
    this.originAirportCode = fields.originAirportCode;
    this.destinationAirportCode = fields.destinationAirportCode;
    this.remoteAirportCode = fields.remoteAirportCode;
    this.remoteCountryCode = fields.remoteCountryCode;
    this.remarksCode = fields.remarksCode;
    this.display = (display as unknown) === fields ? displayOf(fields as FidsDataFields) : display;
    this.key = undefined;
  }

  get actualDate(): string {
    return this.display.actualDate;
  }
  get actualTime(): string {
    return this.display.actualTime;
  }
  get estimatedDate(): string {
    return this.display.estimatedDate;
  }
  get estimatedTime(): string {
    return this.display.estimatedTime;
  }
  get scheduledDate(): string {
    return this.display.scheduledDate;
  }
  get scheduledTime(): string {
    return this.display.scheduledTime;
  }
  get logoAssetPath(): string {
    return this.display.logoAssetPath;
  }
  get originAirportName(): string {
    return this.display.originAirportName;
  }
  get originCity(): string {
    return this.display.originCity;
  }
  get destinationAirportName(): string {
    return this.display.destinationAirportName;
  }
  get destinationCity(): string {
    return this.display.destinationCity;
  }
  get statusText(): string {
    return this.display.statusText;
  }
  get codeshares(): string {
    return this.display.codeshares;
  }
  get remoteCity(): string {
    return this.display.remoteCity;
  }
  get remoteAirportName(): string {
    return this.display.remoteAirportName;
  }
  /** 32-bit ARGB, in the theme in force when the record was built. */
  get statusColor(): number {
    return this.display.statusColor;
  }
  /** Material Icons glyph name. */
  get statusIcon(): string {
    return this.display.statusIcon;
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
    if (this.key === undefined) this.key = String(this.scheduledMillis) + this.flightId;
    return this.key;
  }
}

/** The display texts of a record built from every member. */
function displayOf(fields: FidsDataFields): FidsDisplayFields {
  return {
    actualDate: fields.actualDate,
    actualTime: fields.actualTime,
    estimatedDate: fields.estimatedDate,
    estimatedTime: fields.estimatedTime,
    scheduledDate: fields.scheduledDate,
    scheduledTime: fields.scheduledTime,
    logoAssetPath: fields.logoAssetPath,
    originAirportName: fields.originAirportName,
    originCity: fields.originCity,
    destinationAirportName: fields.destinationAirportName,
    destinationCity: fields.destinationCity,
    statusText: fields.statusText,
    codeshares: fields.codeshares,
    remoteCity: fields.remoteCity,
    remoteAirportName: fields.remoteAirportName,
    statusColor: fields.statusColor,
    statusIcon: fields.statusIcon,
  };
}
