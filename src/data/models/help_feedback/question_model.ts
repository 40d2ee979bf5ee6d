/*
 * Carries one question and answer between JSON and a read-only value: fromJson and toJson use the
 * same three keys, and a key that is absent reads as null.
 */
import { readInt, readText, type Json } from '../video/json_read';

/** One frequently asked question with its answer. */
export class QuestionModel {
  constructor(
    readonly id: number | null = null,
    readonly question: string | null = null,
    readonly answer: string | null = null,
  ) {}

  static fromJson(json: Json): QuestionModel {
    return new QuestionModel(readInt(json, 'id'), readText(json, 'question'), readText(json, 'answer'));
  }

  toJson(): { id: number | null; question: string | null; answer: string | null } {
    return { id: this.id, question: this.question, answer: this.answer };
  }
}
