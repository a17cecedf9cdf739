/** The kind of bill a recent beneficiary belongs to, with the upper-case text it travels as. */
export class BillType {
  static readonly airtime = new BillType('airtime', 'AIRTIME');
  static readonly data = new BillType('data', 'DATA');
  static readonly electricity = new BillType('electricity', 'ELECTRICITY');
  static readonly tv = new BillType('tv', 'TV');
  static readonly betting = new BillType('betting', 'BETTING');

  static readonly values: readonly BillType[] = [
    BillType.airtime,
    BillType.data,
    BillType.electricity,
    BillType.tv,
    BillType.betting,
  ];

  private constructor(
    readonly name: string,
    readonly json: string,
  ) {}

  /** "BillType.tv". */
  toString(): string {
    return `BillType.${this.name}`;
  }
}

/** How a gift-card product is priced: one of its set prices, or an amount the user types. */
export class BillPriceType {
  static readonly fixed = new BillPriceType('fixed');
  static readonly range = new BillPriceType('range');

  static readonly values: readonly BillPriceType[] = [BillPriceType.fixed, BillPriceType.range];

  private constructor(readonly name: string) {}

  get json(): string {
    return this.name;
  }

  /** "BillPriceType.fixed". */
  toString(): string {
    return `BillPriceType.${this.name}`;
  }
}
