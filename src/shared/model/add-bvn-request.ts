import { dataRecord } from '@/core/records/data-record';

export interface AddBvnRequestFields {
  /** Always "bvn" here. */
  idType: string;
  idNumber: string;
}

/** The body of an identity-number submission; the number never shows in the text form. */
export class AddBvnRequest extends dataRecord<AddBvnRequestFields>('AddBvnRequest', { masked: ['idNumber'] }) {
  toJson(): { idType: string; idNumber: string } {
    return { idType: this.idType, idNumber: this.idNumber };
  }
}
