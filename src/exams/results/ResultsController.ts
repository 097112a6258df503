// What both result controllers hold and derive: the envelope of the last good fetch, the
// question rows by filter, their counts and the percentage.
import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { LoadController } from '../../core/load';
import type { RowLike } from './models/row_getters';

export type ResultFilter = 'all' | 'correct' | 'wrong' | 'not_attempted';

export interface ResultRow extends RowLike {
  readonly id: number;
  readonly question: string;
  readonly isAttempted: boolean;
  readonly isAnswerCorrect: boolean;
  readonly correctAnswer: string;
  readonly userAnswer: string;
}

export abstract class ResultsController<Resp, Row extends ResultRow> extends LoadController {
  resultsResponse: Resp | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      resultsResponse: observableRef,
      allResults: computed,
      correctCount: computed,
      wrongCount: computed,
      notAttemptedCount: computed,
    });
  }

  abstract get allResults(): readonly Row[];
  abstract get courseTitle(): string;
  abstract get semesterName(): string | undefined;
  abstract get subjectName(): string | undefined;
  abstract get percentage(): number;
  /** The figures of the score card. */
  abstract get totalScore(): number;
  abstract get obtainedScore(): number;

  get correctResults(): Row[] {
    return this.allResults.filter((r) => r.isAnswerCorrect);
  }

  get wrongResults(): Row[] {
    return this.allResults.filter((r) => !r.isAnswerCorrect && r.isAttempted);
  }

  /** Whatever "is_correct" says: a correct row without a choice is counted here too. */
  get notAttemptedResults(): Row[] {
    return this.allResults.filter((r) => !r.isAttempted);
  }

  get correctCount(): number {
    return this.correctResults.length;
  }

  get wrongCount(): number {
    return this.wrongResults.length;
  }

  get notAttemptedCount(): number {
    return this.notAttemptedResults.length;
  }

  get totalQuestions(): number {
    return this.allResults.length;
  }

  /** Keys compare exactly; any other key gives every row. */
  getFilteredResults(filter: string): Row[] {
    switch (filter) {
      case 'correct':
        return this.correctResults;
      case 'wrong':
        return this.wrongResults;
      case 'not_attempted':
        return this.notAttemptedResults;
      default:
        return [...this.allResults];
    }
  }

  abstract fetch(examId: number): Promise<void>;

  override onClose(): void {
    runInAction(() => {
      this.resultsResponse = undefined;
      this.errorMessage = '';
    });
    super.onClose();
  }
}
