import { asObject, readInt } from './json_read';

/** Paging links of one page: no `next` means the last page. */
export class Links {
  constructor(
    readonly next: number | null,
    readonly previous: unknown,
  ) {}

  static fromJson(value: unknown): Links {
    const json = asObject(value, 'links');
    return new Links(readInt(json, 'next'), json['previous'] ?? null);
  }

  toJson(): { next: number | null; previous: unknown } {
    return { next: this.next, previous: this.previous };
  }
}
