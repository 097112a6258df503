// The shape the four catalogue list controllers share: one GET that fills `courses` and
// `filteredCourses`, a search over the fetched list, and every failure caught and told.
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { answerMessage, decodeAnswer, fetchFailure } from '../../core/answer';
import { Controller } from '../../core/controller';
import { httpGet } from '../../core/http';
import { isMap, JsonReadError, type JsonMap } from '../../core/json';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import type { CourseListRecord } from './models/course_record';

export const LIST_TIMEOUT_MS = 30_000;

/** The stored "token" entry as it is: undefined when there is no entry, '' when it is empty. */
export function tokenEntry(): string | undefined {
  return preferences.getString(TOKEN_KEY);
}

export interface ListRequest<T> {
  url: string;
  headers: Record<string, string>;
  read: (json: JsonMap) => T;
  fallback: string;
  /** For the console only. */
  label: string;
}

export abstract class CourseListController<T extends CourseListRecord> extends Controller {
  readonly courses: IObservableArray<T> = observable.array<T>([], { deep: false });
  readonly filteredCourses: IObservableArray<T> = observable.array<T>([], { deep: false });
  isLoading = false;
  errorMessage = '';
  readonly customSnackBar = new CustomSnackBar();

  constructor() {
    super();
    makeObservable<CourseListController<T>, '_fail' | '_apply'>(this, {
      isLoading: observable,
      errorMessage: observable,
      _fail: action,
      _apply: action,
    });
  }

  /** Every record whose name holds `query`, ignoring case; the empty query gives the whole list. */
  protected _search(query: string): void {
    if (query === '') {
      this.filteredCourses.replace(this.courses.slice());
      return;
    }
    const q = query.toLowerCase();
    this.filteredCourses.replace(this.courses.filter((c) => c.courseName.toLowerCase().includes(q)));
  }

  /** Never throws; resolves after `isLoading` is cleared. */
  protected async _fetch(req: ListRequest<T>): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const res = await httpGet(req.url, { headers: req.headers, timeoutMs: LIST_TIMEOUT_MS });
      const answer = decodeAnswer(res.text);
      if (res.status === 200 && answer.success === true) {
        this._apply(readList(answer.data, req.read));
        console.log(`✅ ${req.label}: ${this.courses.length} courses`);
      } else {
        this._fail(answerMessage(answer) ?? req.fallback, 'Error', req.label);
      }
    } catch (e) {
      const { title, message } = fetchFailure(e);
      this._fail(message, title, req.label);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private _apply(list: T[]): void {
    this.courses.replace(list);
    this.filteredCourses.replace(list);
  }

  private _fail(message: string, title: string, label: string): void {
    console.log(`❌ ${label}: ${message}`);
    this.errorMessage = message;
    this.customSnackBar.showCustomSnackbar(ContentType.failure, message, title);
  }
}

/** "data" must be a list of objects; one bad element fails the whole list. */
function readList<T>(data: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new JsonReadError('"data" is not a list');
  return data.map((e, i) => {
    if (!isMap(e)) throw new JsonReadError(`"data"[${i}] is not an object`);
    return read(e);
  });
}
