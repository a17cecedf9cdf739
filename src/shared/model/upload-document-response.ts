/*
 * Reads the upload reply into a read-only name and address pair and writes it back. Both keys must
 * be texts, otherwise `fromJson` throws, and there are no defaults.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

export interface UploadDocumentResponseFields {
  name: string;
  url: string;
}

export const uploadDocumentResponseSchema = z.pipe(
  z.object({ name: z.string(), url: z.string() }),
  z.transform((json) => new UploadDocumentResponse(json)),
);

/** Where the file store keeps an uploaded image; the app goes on with `url` only. */
export class UploadDocumentResponse {
  readonly name: string;
  readonly url: string;

  constructor(fields: UploadDocumentResponseFields) {
    this.name = fields.name;
    this.url = fields.url;
  }

  static fromJson(json: unknown): UploadDocumentResponse {
    return uploadDocumentResponseSchema.parse(json);
  }

  copyWith(changes: Partial<UploadDocumentResponseFields>): UploadDocumentResponse {
    // The later spread wins, so passing only `name` replaces it and keeps the current `url`.
    return new UploadDocumentResponse({ ...this.toJson(), ...changes });
  }

  toJson(): UploadDocumentResponseFields {
    return { name: this.name, url: this.url };
  }

  toString(): string {
    return textForm('UploadDocumentResponse', { ...this.toJson() });
  }
}
