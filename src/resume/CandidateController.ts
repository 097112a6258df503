// The saved resume, loaded for the form's edit mode.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiConstants } from '../core/constants';
import { classify, dataMap, LoadController, standardFailures, type FailureTable } from '../core/load';
import { JSON_CONTENT } from '../core/request';
import type { CandidateResume } from './models/candidate_resume';

/**
 * Every failure shown for this load carries the title 'Error'. Only the message of the shared
 * table's entry is kept, so its title and any other member are dropped; a missing token gets its
 * own wording without asking that table.
 */
export const candidateFailures: FailureTable = (f, fallback) =>
  f.kind === 'noToken' ? { title: 'Error', message: 'No authentication token found' } : { title: 'Error', message: standardFailures(f, fallback).message };

export class CandidateController extends LoadController {
  static readonly registryName = 'CandidateController';
  /**
   * Also undefined while a load runs and after one that failed, so it does not by itself tell the
   * two apart; isLoading does.
   */
  candidate: CandidateResume | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { candidate: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchCandidateResume();
  }

  async fetchCandidateResume(): Promise<void> {
    // The old resume is dropped and isLoading raised here because load() begins only after the
    // import below has finished. One action lets observers see both changes together.
    runInAction(() => {
      this.candidate = undefined;
      this.isLoading = true;
    });
    // The reader's code stays off the start-up path.
    let reader: typeof CandidateResume;
    try {
      reader = (await import('./models/candidate_resume')).CandidateResume;
    } catch (e) {
      // A failed import returns before load() is reached, so this branch has to show the failure
      // and lower isLoading itself.
      const failure = classify(e);
      runInAction(() => {
        this.onFailure(failure, candidateFailures(failure, ''), 'Resume data');
        this.isLoading = false;
      });
      return;
    }
    await this.load(
      {
        call: { url: ApiConstants.getCandidateResumeDataEndpoint, auth: 'required', headers: JSON_CONTENT },
        read: (answer) => reader.fromJson(dataMap(answer)),
        fallback: 'Failed to load candidate data',
        failures: candidateFailures,
        label: 'Resume data',
      },
      (resume) => (this.candidate = resume),
    );
  }

  async refreshCandidate(): Promise<void> {
    await this.fetchCandidateResume();
  }
}
