// The languages a resume can list, loaded once per form.
import { makeObservable, observableRef } from 'mobx';
import { ApiConstants } from '../core/constants';
import { strictOptList } from '../core/json';
import { LoadController, standardFailures, type FailureTable } from '../core/load';
import { JSON_CONTENT } from '../core/request';
import { Language } from '../course';

const LANGUAGES_TIMEOUT_MS = 20_000;

/**
 * Only the missing token is marked silent; every other kind goes through the shared table with the
 * caller's fallback text.
 */
export const languageFailures: FailureTable = (f, fallback) =>
  f.kind === 'noToken' ? { title: 'Error', message: 'No authentication token found', silent: true } : standardFailures(f, fallback);

export class LanguagesController extends LoadController {
  languages: readonly Language[] = [];
  /** What the form shows; nothing filters it yet. */
  filteredLanguages: readonly Language[] = [];

  constructor() {
    super();
    // By reference means that only assigning a new array notifies observers; pushing into either
    // list would not redraw the form.
    makeObservable(this, { languages: observableRef, filteredLanguages: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchLanguages();
  }

  async fetchLanguages(): Promise<void> {
    await this.load(
      {
        call: { url: ApiConstants.languagesEndpoint, auth: 'required', headers: JSON_CONTENT, timeoutMs: LANGUAGES_TIMEOUT_MS },
        // An absent list is read as an empty one, so the success callback below receives an array
        // either way.
        read: (answer) => strictOptList(answer, 'languages', Language.fromJson) ?? [],
        fallback: 'Failed to load languages',
        failures: languageFailures,
        label: 'Languages',
      },
      (list) => {
        this.languages = list;
        // A copy, so replacing or reordering entries in one list leaves the other as it was. The
        // Language objects themselves are shared by both.
        this.filteredLanguages = [...list];
      },
    );
  }
}
