/** What a banner leads to. */
export class BannerType {
  /** `url` names a place inside the app. */
  static readonly internalRoute = new BannerType('internalRoute', 'INTERNAL_ROUTE');
  /** `url` is a web address. */
  static readonly externalLink = new BannerType('externalLink', 'EXTERNAL_LINK');

  static readonly values: readonly BannerType[] = [BannerType.internalRoute, BannerType.externalLink];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  toString(): string {
    return `BannerType.${this.name}`;
  }
}

/** How a banner picture is loaded: packaged with the app, or fetched from the banner's address. */
export class ImageType {
  static readonly image = new ImageType('image');
  static readonly network = new ImageType('network');

  static readonly values: readonly ImageType[] = [ImageType.image, ImageType.network];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ImageType.${this.name}`;
  }
}
