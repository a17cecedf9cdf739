import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';
import type { BannerType } from './banner-type';
import { bannerTypeConverter } from './converters/banner-type-converter';
import { flagOr, readonlyList, text } from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from './server-date-time';

export interface BannerModelFields {
  image: string;
  type: BannerType;
  url: string;
  updatedAt: ServerDateTime;
  createdAt: ServerDateTime;
  visible?: boolean;
}

export interface BannerModelJson {
  image: string;
  type: string;
  url: string;
  updatedAt: string;
  createdAt: string;
  visible: boolean;
}

/** The converter's refusal becomes the reader's error, so the report says which code it was. */
const bannerTypeCode = z.string().transform((code, ctx) => {
  try {
    return bannerTypeConverter.fromJson(code);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: error instanceof Error ? error.message : String(error) });
    return z.NEVER;
  }
});

export const bannerModelSchema = z
  .object({
    image: text,
    type: bannerTypeCode,
    url: text,
    updatedAt: serverDateTimeSchema,
    createdAt: serverDateTimeSchema,
    visible: flagOr(false),
  })
  .transform((json) => new BannerModel(json));

/** One promotional banner. */
export class BannerModel {
  /** The address of the banner picture. */
  readonly image: string;
  readonly type: BannerType;
  /** The in-app route name or the web address. */
  readonly url: string;
  readonly updatedAt: ServerDateTime;
  readonly createdAt: ServerDateTime;
  readonly visible: boolean;

  constructor(fields: BannerModelFields) {
    this.image = fields.image;
    this.type = fields.type;
    this.url = fields.url;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.visible = fields.visible ?? false;
  }

  static fromJson(json: unknown): BannerModel {
    return bannerModelSchema.parse(json);
  }

  toJson(): BannerModelJson {
    return {
      image: this.image,
      type: bannerTypeConverter.toJson(this.type),
      url: this.url,
      updatedAt: this.updatedAt.toIso8601String(),
      createdAt: this.createdAt.toIso8601String(),
      visible: this.visible,
    };
  }

  toString(): string {
    return textForm('BannerModel', {
      image: this.image,
      type: this.type,
      url: this.url,
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
      visible: this.visible,
    });
  }
}

export const getBannersResponseSchema = z
  .object({ data: readonlyList(bannerModelSchema) })
  .transform((json) => new GetBannersResponse(json.data));

/** The banner list: the whole reply body; one banner of an unknown type makes it unreadable. */
export class GetBannersResponse {
  readonly data: readonly BannerModel[];

  constructor(data: readonly BannerModel[]) {
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): GetBannersResponse {
    return getBannersResponseSchema.parse(json);
  }

  toJson(): { data: BannerModelJson[] } {
    return { data: this.data.map((banner) => banner.toJson()) };
  }

  toString(): string {
    return textForm('GetBannersResponse', { data: this.data });
  }
}
