/** Which live-support service the user is served by. */
export class SupportProvider {
  static readonly zendesk = new SupportProvider('zendesk');
  static readonly freshworks = new SupportProvider('freshworks');
  static readonly zoho = new SupportProvider('zoho');

  /** The members in their declared order. */
  static readonly values: readonly SupportProvider[] = [
    SupportProvider.zendesk,
    SupportProvider.freshworks,
    SupportProvider.zoho,
  ];

  private constructor(readonly name: 'zendesk' | 'freshworks' | 'zoho') {}

  /** Any value other than one of the three names (absent and null included) reads as `zendesk`. */
  static fromJson(value: unknown): SupportProvider {
    return SupportProvider.values.find((member) => member.name === value) ?? SupportProvider.zendesk;
  }

  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `SupportProvider.${this.name}`;
  }
}
