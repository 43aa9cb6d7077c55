import { textForm } from '../generated/json/base/json_coerce';
import type { JsonValue } from '../generated/json/base/json_codec';

/** A failed request: the envelope's status, msg and data, the HTTP status, or one made on the device. */
export class NetException extends Error {
  constructor(
    readonly status: number | null,
    message: string | null,
    readonly data: JsonValue | null = null,
  ) {
    super(message ?? '');
    this.name = 'NetException';
    this.hasMessage = message !== null;
  }

  private readonly hasMessage: boolean;

  override toString(): string {
    if (!this.hasMessage) return 'Exception';
    return `${this.message} errorData ${textForm(this.data)}}`;
  }
}
