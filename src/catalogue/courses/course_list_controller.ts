// The shape the four catalogue list controllers share: one GET that fills `courses` and
// `filteredCourses`, a search over the fetched list, and every failure caught and told.
import { observable, type IObservableArray } from 'mobx';
import { isMap, JsonReadError, type JsonMap } from '../../core/json';
import { LoadController, standardFailures, type FailureTable } from '../../core/load';
import { logger } from '../../core/logger';
import { preferences } from '../../core/preferences';
import type { AuthPolicy } from '../../core/request';
import { TOKEN_KEY } from '../../core/session';
import type { CourseListRecord } from './models/course_record';

/** The stored "token" entry as it is: undefined when there is no entry, '' when it is empty. */
export function tokenEntry(): string | undefined {
  return preferences.getString(TOKEN_KEY);
}

/**
 * The usual wording, except that a refusal whose "message" is there but no text is an
 * unexpected answer rather than the fallback.
 */
export function strictMessage(table: FailureTable = standardFailures): FailureTable {
  return (f, fallback) => {
    const m = f.answer?.message;
    if (f.kind === 'refused' && m !== undefined && m !== null && typeof m !== 'string') {
      return { title: 'Error', message: 'Unexpected error: "message" is not a text' };
    }
    return table(f, fallback);
  };
}

export const listFailures: FailureTable = strictMessage();

export interface ListRequest<T> {
  url: string;
  auth: AuthPolicy;
  read: (json: JsonMap) => T;
  fallback: string;
  /** For the log only. */
  label: string;
}

export abstract class CourseListController<T extends CourseListRecord> extends LoadController {
  readonly courses: IObservableArray<T> = observable.array<T>([], { deep: false });
  readonly filteredCourses: IObservableArray<T> = observable.array<T>([], { deep: false });

  /** Every record whose name holds `query`, ignoring case; the empty query gives the whole list. */
  protected _search(query: string): void {
    if (query === '') {
      this.filteredCourses.replace(this.courses.slice());
      return;
    }
    const q = query.toLowerCase();
    this.filteredCourses.replace(this.courses.filter((c) => c.courseName.toLowerCase().includes(q)));
  }

  /**
   * Never throws; resolves after `isLoading` is cleared. Fetches of one controller overtake
   * each other: only the newest one's answer is applied.
   */
  protected async _fetch(req: ListRequest<T>): Promise<void> {
    await this.load(
      {
        call: { url: req.url, auth: req.auth },
        read: (answer) => readList(answer.data, req.read),
        fallback: req.fallback,
        failures: listFailures,
        onNoToken: 'skip',
        label: req.label,
      },
      (list) => {
        this.courses.replace(list);
        this.filteredCourses.replace(list);
        logger.info(`✅ ${req.label}: ${list.length} courses`);
      },
    );
  }
}

/** "data" must be a list of objects; one bad element fails the whole list. */
export function readList<T>(data: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new JsonReadError('"data" is not a list');
  return data.map((e, i) => {
    if (!isMap(e)) throw new JsonReadError(`"data"[${i}] is not an object`);
    return read(e);
  });
}
