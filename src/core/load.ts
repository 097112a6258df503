// The bases of the controllers that talk to the server: one road from the call to the
// answer read into a record, with the rules every controller needs built in once:
// the newest request of a slot wins, nothing is written or shown after the controller
// closed or the session changed, and every failure is sorted and worded by a table the
// controller hands in.
import { makeObservable, observable, runInAction } from 'mobx';
import { answerMessage, decodeAnswer, describeFailure } from './answer';
import { Controller, type Ticket } from './controller';
import { AbortedError, ResponseFormatError, TimeoutError, TransportError } from './http';
import type { JsonMap } from './json';
import { logger } from './logger';
import { navigator } from './navigation/navigator';
import { ContentType, CustomSnackBar } from './notices';
import { apiRequest, NoTokenError, type ApiCall, type ApiReply } from './request';
import { signOutIfCurrent } from './session';

export type FailureKind =
  /** The server answered, but not with acceptance (a status or "success" not true). */
  | 'refused'
  /** Status 401 under the sign-out policy: the signed-in state is gone. */
  | 'unauthorized'
  /** The call needs a token and none is stored; nothing was sent. */
  | 'noToken'
  | 'network'
  | 'timeout'
  /** The body is not JSON. */
  | 'format'
  /** Anything else: a body of another shape, a record that could not be read. */
  | 'unexpected';

export interface Failure {
  kind: FailureKind;
  /** The status of an answer, when there was one. */
  status?: number;
  /** The answer's "message" when it is a text. */
  serverMessage?: string;
  /** The decoded answer of a refusal. */
  answer?: JsonMap;
  /** The caught failure's own text. */
  detail: string;
  error?: unknown;
  /** An unauthorized failure's token, signed out only while it is still the stored one. */
  refusedToken?: string;
}

/** A 401 under the sign-out policy: drops the signed-in state it refused and opens the sign-in screen. */
export async function signOutRefused(refusedToken: string | undefined): Promise<void> {
  if (await signOutIfCurrent(refusedToken)) void navigator.replaceAllNamed('/login');
}

export interface FailureText {
  title: string;
  message: string;
  /** No notice for this failure (the text still becomes `errorMessage`). */
  silent?: boolean;
  /** The notice's kind; failure when omitted. */
  contentType?: ContentType;
  /** The notice's text when it differs from `message` (which still becomes `errorMessage`). */
  noticeMessage?: string;
}

/** A controller's wording of its failures; `fallback` is its text for a refusal without a message. */
export type FailureTable = (f: Failure, fallback: string) => FailureText;

/** How most fetches word a failure. */
export const standardFailures: FailureTable = (f, fallback) => {
  switch (f.kind) {
    case 'refused':
    case 'unauthorized':
      return { title: 'Error', message: f.serverMessage ?? fallback };
    case 'noToken':
      return { title: 'Error', message: fallback };
    case 'network':
      return { title: 'Network Error', message: `Network error: ${f.detail}` };
    case 'format':
      return { title: 'Response Error', message: `Invalid response format: ${f.detail}` };
    case 'timeout':
    case 'unexpected':
      return { title: 'Error', message: `Unexpected error: ${f.detail}` };
  }
};

/** Sorts a caught failure (a refusal is built by `send`, never caught). */
export function classify(e: unknown): Failure {
  const detail = describeFailure(e);
  if (e instanceof NoTokenError) return { kind: 'noToken', detail, error: e };
  if (e instanceof TransportError) return { kind: 'network', detail, error: e };
  if (e instanceof TimeoutError) return { kind: 'timeout', detail, error: e };
  if (e instanceof ResponseFormatError) return { kind: 'format', detail, error: e };
  return { kind: 'unexpected', detail, error: e };
}

export interface RequestSpec<R> {
  call: ApiCall;
  /** Reads the record from the whole decoded answer; a throw is a failure of its kind. */
  read: (answer: JsonMap, reply: ApiReply) => R;
  /** Whether the answer is an acceptance; status 200 with "success" true when omitted. */
  accept?: (status: number, answer: JsonMap) => boolean;
  /** A refusal's text when the answer has no "message". */
  fallback: string;
  failures?: FailureTable;
  /** "signOut": a 401 removes the signed-in state (if the refused token is still stored) and opens the sign-in screen. */
  on401?: 'signOut';
  /** A guest's call of a `required` policy: "skip" sends nothing and fails nothing. */
  onNoToken?: 'skip' | 'fail';
  /** Names the request in the log; never a token, body or answer. */
  label: string;
  /** Requests of one slot overtake each other; different slots run side by side. */
  slot?: string;
}

export type Outcome<R> =
  | { kind: 'done'; value: R; answer: JsonMap; reply: ApiReply }
  | { kind: 'failed'; failure: Failure; text: FailureText }
  /** Overtaken, closed, another session, or a guest's skipped call: nothing was applied. */
  | { kind: 'dropped' }
  /** A second press while a submission runs. */
  | { kind: 'busy' };

export const isAccepted = (status: number, answer: JsonMap): boolean => status === 200 && answer.success === true;

/** A call's own signal and its controller's: closing the controller aborts the call either way. */
function eitherSignal(a: AbortSignal | undefined, b: AbortSignal | undefined): AbortSignal | undefined {
  if (!a || !b) return a ?? b;
  const both = new AbortController();
  const abort = () => both.abort();
  if (a.aborted || b.aborted) both.abort();
  else {
    a.addEventListener('abort', abort, { once: true });
    b.addEventListener('abort', abort, { once: true });
  }
  return both.signal;
}

/** Sends, decodes and reads; every failure becomes a Failure, never a throw. */
export async function send<R>(
  spec: RequestSpec<R>,
  signal?: AbortSignal,
): Promise<{ ok: true; value: R; answer: JsonMap; reply: ApiReply } | { ok: false; failure: Failure }> {
  let reply: ApiReply | undefined;
  try {
    reply = await apiRequest({ ...spec.call, signal: eitherSignal(spec.call.signal, signal) });
    if (reply.status === 401 && spec.on401 === 'signOut') {
      return { ok: false, failure: { kind: 'unauthorized', status: 401, detail: 'Unauthorized', refusedToken: reply.sent.token } };
    }
    const answer = decodeAnswer(reply.text);
    if (!(spec.accept ?? isAccepted)(reply.status, answer)) {
      const m = answer.message;
      // A "message" that is there but is not a text is the answer's own fault, like a body of another shape.
      if (m !== undefined && m !== null && typeof m !== 'string') {
        return { ok: false, failure: { kind: 'unexpected', status: reply.status, answer, detail: '"message" is not a text' } };
      }
      return {
        ok: false,
        failure: { kind: 'refused', status: reply.status, answer, serverMessage: typeof m === 'string' ? m : undefined, detail: `status ${reply.status}` },
      };
    }
    return { ok: true, value: spec.read(answer, reply), answer, reply };
  } catch (e) {
    const failure = classify(e);
    if (reply) failure.status = reply.status;
    return { ok: false, failure };
  }
}

/** Runs a spec under a ticket: the shared road of both bases. */
async function run<R>(
  owner: { signal: AbortSignal; ticket: Ticket; onFailure: (f: Failure, t: FailureText, label: string) => void },
  spec: RequestSpec<R>,
  apply: ((value: R, answer: JsonMap) => void) | undefined,
): Promise<Outcome<R>> {
  const result = await send(spec, owner.signal);
  const live = owner.ticket.live;
  if (!result.ok) {
    const f = result.failure;
    // The notice goes first: the sign-in screen replaces the stack right after.
    const text = (spec.failures ?? standardFailures)(f, spec.fallback);
    const shown = live && !(f.error instanceof AbortedError) && !(f.kind === 'noToken' && spec.onNoToken === 'skip');
    if (shown) owner.onFailure(f, text, spec.label);
    if (f.kind === 'unauthorized') await signOutRefused(f.refusedToken);
    return shown ? { kind: 'failed', failure: f, text } : { kind: 'dropped' };
  }
  if (!live) return { kind: 'dropped' };
  if (apply) runInAction(() => apply(result.value, result.answer));
  return { kind: 'done', value: result.value, answer: result.answer, reply: result.reply };
}

/** The state both bases show: a busy flag and the last failure's text. */
abstract class RequestingController extends Controller {
  isLoading = false;
  errorMessage = '';
  readonly customSnackBar = new CustomSnackBar();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, errorMessage: observable });
  }

  /** Records and shows a failure; a subclass may add to it (a flag of its own). */
  protected onFailure(_failure: Failure, text: FailureText, label: string): void {
    logger.error(`❌ ${label}: ${text.message}`);
    this.errorMessage = text.message;
    if (!text.silent) this.customSnackBar.showCustomSnackbar(text.contentType ?? ContentType.failure, text.noticeMessage ?? text.message, text.title);
  }

  protected runSpec<R>(spec: RequestSpec<R>, apply: ((value: R, answer: JsonMap) => void) | undefined, ticket: Ticket): Promise<Outcome<R>> {
    return run(
      {
        signal: this.signal,
        ticket,
        onFailure: (f, t, l) => runInAction(() => this.onFailure(f, t, l)),
      },
      spec,
      apply,
    );
  }
}

/** A controller that fetches: `isLoading` and `errorMessage` follow its newest load. */
export abstract class LoadController extends RequestingController {
  /**
   * Loads and, when accepted and still the newest, applies the record. Only the newest load
   * of a slot clears `isLoading`; an overtaken one writes nothing at all.
   */
  protected async load<R>(spec: RequestSpec<R>, apply: (value: R, answer: JsonMap) => void): Promise<Outcome<R>> {
    const ticket = this.ticket(spec.slot);
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    // The record and the end of loading land in one action, so a view renders the answer once.
    const applyAndSettle = (value: R, answer: JsonMap) => {
      apply(value, answer);
      this.isLoading = false;
    };
    const outcome = await this.runSpec(spec, applyAndSettle, ticket);
    if (ticket.live) {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return outcome;
  }
}

/**
 * A controller that sends one request on a press: a second press while one runs is ignored
 * (taken at the call itself, before any await), and the outcome is the view's to await.
 */
export abstract class SubmitController extends RequestingController {
  private _busy = false;

  get isBusy(): boolean {
    return this._busy;
  }

  protected async submit<R>(spec: RequestSpec<R>, apply?: (value: R, answer: JsonMap) => void): Promise<Outcome<R>> {
    if (this._busy) return { kind: 'busy' };
    return this.guard(() => this.runSpec(spec, apply, this.ticket(spec.slot)));
  }

  /** Runs `work` under the busy guard with the loading flag; for submissions of more than one request. */
  protected async guard<T>(work: () => Promise<T>): Promise<T | { kind: 'busy' }> {
    if (this._busy) return { kind: 'busy' };
    this._busy = true;
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      return await work();
    } finally {
      this._busy = false;
      if (!this.isClosed) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}

/** The answer's "data" as an object, or a failure of the read. */
export function dataMap(answer: JsonMap): JsonMap {
  const d = answer.data;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) throw new Error('"data" is not an object');
  return d as JsonMap;
}

export { answerMessage };
