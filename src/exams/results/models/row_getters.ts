// What the result screen reads of a question row, the same for mock tests and final exams.

export interface OptionLike {
  readonly id: number;
  readonly option: string;
  readonly isCorrect: number;
}

export interface RowLike {
  readonly questionOptionId: number | undefined;
  readonly options: readonly OptionLike[];
  readonly isCorrect: number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any constructor arguments
type RowClass = abstract new (...args: any[]) => RowLike;

export function rowGetters<B extends RowClass>(Base: B) {
  abstract class Row extends Base {
    /** A chosen option id of 1 or more; the option need not be among the row's own. */
    get isAttempted(): boolean {
      return this.questionOptionId !== undefined && this.questionOptionId >= 1;
    }

    get isAnswerCorrect(): boolean {
      return this.isCorrect === 1;
    }

    get correctAnswer(): string {
      return this.options.find((o) => o.isCorrect === 1)?.option ?? 'N/A';
    }

    get userAnswer(): string {
      if (!this.isAttempted) return '';
      return this.options.find((o) => o.id === this.questionOptionId)?.option ?? '';
    }
  }
  return Row;
}
