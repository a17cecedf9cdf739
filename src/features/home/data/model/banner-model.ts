import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { textForm } from '@/core/utils/text-form';
import type { BannerType } from './banner-type';
import { bannerTypeConverter } from './converters/banner-type-converter';
import { convertedText, flagOr, readonlyList, text } from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from '@/shared/model/server-date-time';

export interface BannerModelFields {
  image: string;
  type: BannerType;
  url: string;
  updatedAt: ServerDateTime;
  createdAt: ServerDateTime;
  visible?: boolean;
}

/** The converter's refusal becomes the reader's error, so the report says which code it was. */
const bannerTypeCode = convertedText((code) => bannerTypeConverter.fromJson(code));

const bannerModelJson = z.object({
  image: text,
  type: bannerTypeCode,
  url: text,
  updatedAt: serverDateTimeSchema,
  createdAt: serverDateTimeSchema,
  visible: flagOr(false),
});

export type BannerModelJson = z.input<typeof bannerModelJson>;

export const bannerModelSchema = z.pipe(
  bannerModelJson,
  z.transform((json) => new BannerModel(json)),
);

/** One promotional banner: its picture's address, and the in-app route name or web address it opens. */
export class BannerModel extends dataRecord<BannerModelFields>('BannerModel', { defaults: { visible: false } }) {
  static fromJson(json: unknown): BannerModel {
    return bannerModelSchema.parse(json);
  }

  toJson(): BannerModelJson {
    return { ...recordJson(this.fields()), type: bannerTypeConverter.toJson(this.type) };
  }
}

export const getBannersResponseSchema = z.pipe(
  z.object({ data: readonlyList(bannerModelSchema) }),
  z.transform((json) => new GetBannersResponse(json.data)),
);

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
