/*
 * Reads the text and type of an error answer; either may be null, but a body that is no object
 * throws.
 */
import { asObject, readText } from './json_read';

/** The body of a failed details answer. */
export class DetailsErrorModel {
  constructor(
    readonly message: string | null = null,
    readonly messageType: string | null = null,
  ) {}

  static fromJson(value: unknown): DetailsErrorModel {
    const json = asObject(value, 'error');
    return new DetailsErrorModel(readText(json, 'message'), readText(json, 'message_type'));
  }
}
