// The institute's online classes and the search over them. A failed fetch keeps the
// lists as they were.
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { answerMessage, decodeAnswer, describeFailure } from '../../core/answer';
import { ApiConstants } from '../../core/constants';
import { Controller } from '../../core/controller';
import { httpGet, ResponseFormatError, storedToken, TransportError } from '../../core/http';
import { isMap, JsonReadError } from '../../core/json';
import { ContentType, CustomSnackBar } from '../../ui/notices/notices';
import { OnlineClass } from './models/online_class';
import { filterClasses } from './online_class_format';

function readClasses(data: unknown): OnlineClass[] {
  if (!Array.isArray(data)) throw new JsonReadError('"data" is not a list');
  return data.map((e, i) => {
    if (!isMap(e)) throw new JsonReadError(`"data"[${i}] is not an object`);
    return OnlineClass.fromJson(e);
  });
}

const isEmptyList = (v: unknown) => Array.isArray(v) && v.length === 0;

export class OnlineClassesController extends Controller {
  readonly onlineClasses: IObservableArray<OnlineClass> = observable.array<OnlineClass>([], { deep: false });
  readonly filteredClasses: IObservableArray<OnlineClass> = observable.array<OnlineClass>([], { deep: false });
  isLoading = false;
  errorMessage = '';
  readonly customSnackBar = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, errorMessage: observable, searchClasses: action });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchOnlineClasses();
  }

  /** Never fails: a failure sets `errorMessage` and, for most kinds, shows a notice. */
  async fetchOnlineClasses(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const res = await httpGet(ApiConstants.onlineClassesEndpoint, {
        // Sent for guests too, with "null" in the token's place.
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${storedToken() ?? 'null'}` },
        timeoutMs: 30_000,
      });
      const answer = decodeAnswer(res.text);
      if (res.status === 200) {
        if (isEmptyList(answer.data)) {
          this._apply([]);
        } else if (answer.success === true) {
          this._apply(readClasses(answer.data));
        } else {
          this._fail(answerMessage(answer) ?? 'Failed to fetch online classes', 'Error', false);
        }
      } else {
        this._fail(answerMessage(answer) ?? 'Failed to fetch online classes', 'Error', true);
      }
    } catch (e) {
      if (e instanceof TransportError) {
        this._fail(`Network error: ${describeFailure(e)}`, 'Network Error', true);
      } else if (e instanceof ResponseFormatError) {
        // No notice for an unreadable answer; the screen offers a retry instead.
        console.log(`❌ Online classes: unreadable answer: ${describeFailure(e)}`);
        runInAction(() => {
          this.errorMessage = `Invalid response format: ${describeFailure(e)}`;
        });
      } else {
        this._fail(`Unexpected error: ${describeFailure(e)}`, 'Error', true);
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Filters the fetched classes by title or course name; never requests anything. */
  searchClasses(query: string): void {
    this.filteredClasses.replace(filterClasses(this.onlineClasses, query));
  }

  private _apply(list: OnlineClass[]): void {
    runInAction(() => {
      this.onlineClasses.replace(list);
      this.filteredClasses.replace(list);
      this.errorMessage = '';
    });
  }

  /** `evenWhenEmpty`: the notice shows even for an empty message (a refusal by status). */
  private _fail(message: string, title: string, evenWhenEmpty: boolean): void {
    console.log(`❌ Online classes: ${message}`);
    runInAction(() => {
      this.errorMessage = message;
    });
    if (message !== '' || evenWhenEmpty) this.customSnackBar.showCustomSnackbar(ContentType.failure, message, title);
  }
}

