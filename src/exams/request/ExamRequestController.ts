// One waiting dialog's link to its request's approval: the subscription on the request's
// private channel, a watch of the connection that subscribes again after a reconnect while
// still pending, and leaving the channel when the dialog goes.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { isMap, type JsonMap } from '../../core/json';
import { logger } from '../../core/logger';
import { EchoService, examRequestChannelName } from '../../core/realtime/echo_service';
import { registry } from '../../core/registry';

export const INIT_WAIT_MS = 500;
/**
 * With INIT_WAIT_MS this caps the wait for a starting service at 60 * 500 ms = 30 s.
 */
export const INIT_WAIT_STEPS = 60;
export const START_LOAD_MS = 1000;

/** The parts of the realtime service the wait uses; tests hand in a fake. */
export type ApprovalLink = Pick<EchoService, 'listenToExamRequestApproval' | 'leaveChannel' | 'connectionState' | 'isConnected' | 'isInitializing'>;

/**
 * The number 57 and the text "57" both give "exam_57", so a holder of either form reaches the same
 * controller.
 */
export function examRequestTag(id: number | string): string {
  return `exam_${id}`;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class ExamRequestController extends Controller {
  status: 'pending' | 'completed' = 'pending';
  isApproved = false;
  hasError = false;
  examRequestData: JsonMap | undefined = undefined;
  isLoading = true;
  private stopWatch: (() => void) | undefined;
  /**
   * Set at the first close, so that a repeated onClose does not leave the channel again.
   */
  private left = false;

  /**
   * The link is a function and is looked up at each use. A failing lookup therefore lands in the
   * try block of the method that needed it, not in the constructor.
   */
  constructor(
    readonly id: number,
    readonly tenantId: string,
    private readonly link: () => ApprovalLink = () => registry.find(EchoService),
  ) {
    super();
    makeObservable(this, { status: observable, isApproved: observable, hasError: observable, examRequestData: observableRef, isLoading: observable });
  }

  get channelName(): string {
    return examRequestChannelName(this.id, this.tenantId);
  }

  /**
   * The watch starts first, so a state change during the first subscription is seen. A reaction
   * does not fire for its starting value, which is why the subscription is also made here directly
   * and not left to the watch.
   */
  override onInit(): void {
    this.monitorConnectionState();
    void this.setupEchoListener();
    void this.loadExamRequestData();
  }

  private monitorConnectionState(): void {
    this.stopWatch = reaction(
      () => {
        try {
          return this.link().connectionState;
        } catch {
          return undefined; // no realtime service registered: nothing to watch
        }
      },
      (state) => {
        if (state === undefined) return;
        logger.info(`🔄 Connection state: ${state}`);
        // States are compared in lower case, so "CONNECTED" and "connected" count the same. One
        // that matches no branch, such as "connecting", leaves the error flag as it was.
        const s = state.toLowerCase();
        if (s === 'disconnected' || s === 'failed') this.setError(true);
        else if (s === 'connected') {
          this.setError(false);
          // After an approval there is nothing left to listen for, so a reconnect then only clears
          // the error.
          if (this.status === 'pending') void this.setupEchoListener();
        }
      },
    );
  }

  private setError(v: boolean): void {
    // Callers reach this from callbacks and after awaits, outside any action, so the write is
    // wrapped in one for MobX.
    runInAction(() => {
      this.hasError = v;
    });
  }

  private async setupEchoListener(): Promise<void> {
    try {
      const link = this.link();
      logger.info('📡 Setting up Echo listener...');
      logger.info(`🔍 Echo service initialization state: ${link.isInitializing}`);
      if (link.isInitializing) {
        logger.info('⏳ Waiting for Echo service initialization to complete...');
        // Ends at the first of three events: the service has started, 60 looks are used up, or the
        // dialog has closed. After a time-out the subscription is still tried.
        for (let i = 0; i < INIT_WAIT_STEPS && link.isInitializing && !this.isClosed; i++) await delay(INIT_WAIT_MS);
        logger.info(link.isInitializing ? '⚠️ Echo service initialization timeout - will try anyway' : '✅ Echo service initialization completed');
      }
      // The wait above can outlast the dialog; without this check a closed controller would still
      // subscribe.
      if (this.isClosed) return;
      // Trouble can arrive through the error callback or as a thrown error. Both set hasError and
      // leave the status pending, so a later reconnect can try again.
      await link.listenToExamRequestApproval(
        this.id,
        (data) => this.handleExamRequestApproved(data),
        (message) => {
          logger.info(`❌ Echo listener error: ${message}`);
          this.setError(true);
        },
        this.tenantId,
      );
      logger.info('📡 Listening for exam request approval events');
      // A subscription that lands after the dialog went must not stay behind.
      if (this.isClosed) await this.leave();
    } catch (e) {
      logger.info(`❌ Failed to setup echo listener: ${errorText(e)}`);
      this.setError(true);
    }
  }

  private async loadExamRequestData(): Promise<void> {
    await delay(START_LOAD_MS);
    if (this.isClosed) return;
    // The placeholder goes in only while no data is kept, so a payload that arrived within the
    // first second is not overwritten.
    runInAction(() => {
      if (this.examRequestData === undefined) this.examRequestData = { id: this.id, status: 'pending', tenant_id: this.tenantId };
      this.isLoading = false;
    });
  }

  /** The payload is the event's data: a JSON object is kept, anything else approves all the same. */
  handleExamRequestApproved(payload: unknown): void {
    if (this.isClosed) return;
    logger.info('🎉 Exam request approved!');
    // One action for all the writes, so an observer never sees isApproved true with the status
    // still pending.
    runInAction(() => {
      this.status = 'completed';
      this.isApproved = true;
      if (isMap(payload)) this.examRequestData = payload;
    });
  }

  /**
   * Failures end in the log, which lets onClose start this without awaiting it.
   */
  private async leave(): Promise<void> {
    try {
      await this.link().leaveChannel(this.channelName);
      logger.info('👋 Unsubscribed from exam request channel');
    } catch (e) {
      logger.info(`❌ Error unsubscribing: ${errorText(e)}`);
    }
  }

  override onClose(): void {
    // The watch is stopped before the channel is left; otherwise a reconnect in between could
    // subscribe again.
    this.stopWatch?.();
    super.onClose();
    if (this.left) return;
    this.left = true;
    void this.leave();
  }
}
