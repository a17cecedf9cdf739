import { BannerType } from '@/features/home/data/model/banner-type';

/** Banner type codes: exactly the two known texts; anything else is refused, there is no fallback. */
export class BannerTypeConverter {
  fromJson(code: string): BannerType {
    const member = BannerType.values.find((type) => type.code === code);
    if (!member) throw new TypeError(`Unknown banner type: ${code}`);
    return member;
  }

  toJson(member: BannerType): string {
    return member.code;
  }
}

export const bannerTypeConverter = new BannerTypeConverter();
