import { z } from 'zod/mini';
import { readonlyList, text } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';

/*
 * The loan terms as the content service delivers them: each entry has a title and a rich-text body
 * whose blocks (paragraphs) hold text nodes. Only these keys are kept.
 */

export const contentModelSchema = z.pipe(
  z.object({ value: text }),
  z.transform((json) => new ContentModel(json.value)),
);

/** One text node. */
export class ContentModel {
  constructor(readonly value: string) {}

  static fromJson(json: unknown): ContentModel {
    return contentModelSchema.parse(json);
  }

  toJson(): { value: string } {
    return { value: this.value };
  }

  toString(): string {
    return textForm('ContentModel', { value: this.value });
  }
}

export const subTextContentModelSchema = z.pipe(
  z.object({ content: readonlyList(contentModelSchema) }),
  z.transform((json) => new SubTextContentModel(json.content)),
);

/** One block (paragraph) with its text nodes, in order. */
export class SubTextContentModel {
  readonly content: readonly ContentModel[];

  constructor(content: readonly ContentModel[]) {
    this.content = Object.freeze([...content]);
  }

  static fromJson(json: unknown): SubTextContentModel {
    return subTextContentModelSchema.parse(json);
  }

  toJson(): { content: { value: string }[] } {
    return { content: this.content.map((node) => node.toJson()) };
  }

  toString(): string {
    return textForm('SubTextContentModel', { content: this.content });
  }
}

export const subTextModelSchema = z.pipe(
  z.object({ content: readonlyList(subTextContentModelSchema) }),
  z.transform((json) => new SubTextModel(json.content)),
);

/** A rich-text document: its blocks, in order. */
export class SubTextModel {
  readonly content: readonly SubTextContentModel[];

  constructor(content: readonly SubTextContentModel[]) {
    this.content = Object.freeze([...content]);
  }

  static fromJson(json: unknown): SubTextModel {
    return subTextModelSchema.parse(json);
  }

  toJson(): { content: ReturnType<SubTextContentModel['toJson']>[] } {
    return { content: this.content.map((block) => block.toJson()) };
  }

  toString(): string {
    return textForm('SubTextModel', { content: this.content });
  }
}

export const loanAgreementFieldsSchema = z.pipe(
  z.object({ title: text, subTexts: subTextModelSchema }),
  z.transform((json) => new LoanAgreementFields(json.title, json.subTexts)),
);

/** One section of the terms: its title and body. */
export class LoanAgreementFields {
  constructor(
    readonly title: string,
    readonly subTexts: SubTextModel,
  ) {}

  static fromJson(json: unknown): LoanAgreementFields {
    return loanAgreementFieldsSchema.parse(json);
  }

  toJson(): { title: string; subTexts: ReturnType<SubTextModel['toJson']> } {
    return { title: this.title, subTexts: this.subTexts.toJson() };
  }

  toString(): string {
    return textForm('LoanAgreementFields', { title: this.title, subTexts: this.subTexts });
  }
}

export const sysModelSchema = z.pipe(
  z.object({ fields: loanAgreementFieldsSchema }),
  z.transform((json) => new SysModel(json.fields)),
);

/** One entry of the terms; every key but "fields" is ignored. */
export class SysModel {
  constructor(readonly fields: LoanAgreementFields) {}

  static fromJson(json: unknown): SysModel {
    return sysModelSchema.parse(json);
  }

  toJson(): { fields: ReturnType<LoanAgreementFields['toJson']> } {
    return { fields: this.fields.toJson() };
  }

  toString(): string {
    return textForm('SysModel', { fields: this.fields });
  }
}
