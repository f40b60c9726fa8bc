import { z } from 'zod';

import { GameType } from './GameType';
import { isoOrNull } from './json';
import { zAnyText, zBool, zDateTime, zKept, zList, zText } from './zodReaders';

const linkSchema = z.object({
  id: zKept,
  title: zText,
  description: zText,
  status: zText,
  created_at: zDateTime,
  custom_key: zText,
});

const bannerSchema = z.object({
  id: zKept,
  title: zText,
  image: zText,
  status: zText,
  created_at: zDateTime,
  updated_at: zDateTime,
  action_link: zText,
});

const optionalLink = linkSchema.nullish().transform((v) => v ?? undefined);

const dataSchema = z.object({
  'COMPANY MSG': optionalLink,
  GREETINGS: optionalLink,
  'COMPANY WEBSITE': optionalLink,
  'COMPANY LINK': optionalLink,
  'UPI ID': optionalLink,
  'QR CODE': optionalLink,
  URL: optionalLink,
});

const schema = z.object({
  success: zBool,
  message: zAnyText,
  data: dataSchema.nullish().transform((v) => v ?? undefined),
  banner: zList(bannerSchema),
  // Each game is read by GameType itself, which fails the answer on a wrong type.
  game_type: zList(z.unknown()),
});

/** One entry the operator configures: a title and a description, mostly. */
export class CompanyLink {
  constructor(
    readonly id?: unknown,
    readonly title?: string,
    readonly description?: string,
    readonly status?: string,
    readonly createdAt?: Date,
    readonly customKey?: string,
  ) {}

  static fromJson(json: unknown): CompanyLink {
    return CompanyLink.from(linkSchema.parse(json));
  }

  static from(j: z.infer<typeof linkSchema>): CompanyLink {
    return new CompanyLink(j.id, j.title, j.description, j.status, j.created_at, j.custom_key);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      status: this.status,
      created_at: isoOrNull(this.createdAt),
      custom_key: this.customKey,
    };
  }
}

const linkOrNull = (link: CompanyLink | undefined) => (link ? link.toJson() : null);
const linkOrUndefined = (j: z.infer<typeof linkSchema> | undefined) => j && CompanyLink.from(j);

/** The operator's texts: contacts, greetings, the running message. */
export class Data {
  constructor(
    readonly companyMsg?: CompanyLink,
    readonly greetings?: CompanyLink,
    readonly companyWebsite?: CompanyLink,
    readonly companyLink?: CompanyLink,
    readonly upiId?: CompanyLink,
    readonly qrCode?: CompanyLink,
    readonly url?: CompanyLink,
  ) {}

  static from(j: z.infer<typeof dataSchema>): Data {
    return new Data(
      linkOrUndefined(j['COMPANY MSG']),
      linkOrUndefined(j.GREETINGS),
      linkOrUndefined(j['COMPANY WEBSITE']),
      linkOrUndefined(j['COMPANY LINK']),
      linkOrUndefined(j['UPI ID']),
      linkOrUndefined(j['QR CODE']),
      linkOrUndefined(j.URL),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      'COMPANY MSG': linkOrNull(this.companyMsg),
      GREETINGS: linkOrNull(this.greetings),
      'COMPANY WEBSITE': linkOrNull(this.companyWebsite),
      'COMPANY LINK': linkOrNull(this.companyLink),
      'UPI ID': linkOrNull(this.upiId),
      'QR CODE': linkOrNull(this.qrCode),
      URL: linkOrNull(this.url),
    };
  }
}

/** Kept from the answer; no screen shows banners. */
export class Banner {
  constructor(
    readonly id?: unknown,
    readonly title?: string,
    readonly image?: string,
    readonly status?: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly actionLink?: string,
  ) {}

  static from(j: z.infer<typeof bannerSchema>): Banner {
    return new Banner(j.id, j.title, j.image, j.status, j.created_at, j.updated_at, j.action_link);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      status: this.status,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      action_link: this.actionLink,
    };
  }
}

export { GameType };

/** The company profile answer. */
export class CompanyProfileModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
    readonly banner: readonly Banner[] = [],
    readonly gameType: readonly GameType[] = [],
  ) {}

  static fromJson(json: unknown): CompanyProfileModel {
    const j = schema.parse(json);
    return new CompanyProfileModel(
      j.success,
      j.message,
      j.data && Data.from(j.data),
      j.banner.map((b) => Banner.from(b)),
      j.game_type.map((g) => GameType.fromJson(g)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data ? this.data.toJson() : null,
      banner: this.banner.map((b) => b.toJson()),
      game_type: this.gameType.map((g) => g.toJson()),
    };
  }
}
