/*
 * Builds the JSON body for registering a passkey out of two records, one nested in the other. The
 * outer record's toJson calls the inner one's, so the result is a tree of plain objects with no
 * record left inside.
 */
import { dataRecord } from '@/core/records/data-record';

export interface PasskeyResponseFields {
  attestationObject: string;
  clientDataJSON: string;
}

/** The authenticator's attestation, exactly as it returned it. */
export class PasskeyResponse extends dataRecord<PasskeyResponseFields>('PasskeyResponse') {
  toJson(): { attestationObject: string; clientDataJSON: string } {
    return { attestationObject: this.attestationObject, clientDataJSON: this.clientDataJSON };
  }
}

export interface PasskeyRegisterRequestFields {
  id: string;
  rawId: string;
  type: string;
  deviceName: string;
  response: PasskeyResponse;
  clientExtensionResults: Readonly<Record<string, unknown>>;
  deviceId: string;
}

/** The body that registers a newly created passkey. */
export class PasskeyRegisterRequest extends dataRecord<PasskeyRegisterRequestFields>('PasskeyRegisterRequest') {
  toJson(): Record<string, unknown> {
    // The extension results are copied one level deep: a key added to the returned object does not
    // reach the record, but nested values stay shared.
    return {
      id: this.id,
      rawId: this.rawId,
      type: this.type,
      deviceName: this.deviceName,
      response: this.response.toJson(),
      clientExtensionResults: { ...this.clientExtensionResults },
      deviceId: this.deviceId,
    };
  }
}
