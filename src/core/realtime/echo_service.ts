// The app's one link to the realtime service: private channels authorised with the
// student's bearer token, the connection state mirrored in observable values, and a client
// started on first use when start-up could not start it.
import { makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '../constants';
import { Controller } from '../controller';
import { TimeoutError } from '../http';
import { logger } from '../logger';
import { preferences } from '../preferences';
import { registry } from '../registry';
import { apiRequest, isCurrentSession, JSON_CONTENT_ACCEPT } from '../request';
import { onSignedOut, signOutIfCurrent, TOKEN_KEY } from '../session';
import { createPusherClient, type ChannelAuthorizationData, type RealtimeCallbacks, type RealtimeClient, type RealtimeClientFactory } from './realtime_client';
import { readRealtimeSettings, type RealtimeSettings } from './settings';

/**
 * Compared with the incoming event name exactly, so the server has to send it with this spelling
 * and case.
 */
export const EXAM_REQUEST_APPROVED = 'ExamRequestApproved';
export const AUTH_TIMEOUT_MS = 10_000;
/**
 * Thrown by init before it stores any configuration, so an instance that failed this way still
 * counts as unconfigured.
 */
export const NO_REALTIME_KEY = 'No realtime application key configured';
const INIT_POLL_MS = 500;
/**
 * 40 steps of 500 ms let a listen wait up to about 20 seconds for an init that is already running.
 */
const INIT_POLL_STEPS = 40;

export interface EchoServiceDeps {
  clientFactory?: RealtimeClientFactory;
  settings?: RealtimeSettings;
}

/** "private-exam-request.<id>.<tenant>", the tenant's dots as underscores (and never a port). */
export function examRequestChannelName(requestId: number, tenant: string): string {
  // With request 42 and tenant "school.example.test:8080" the port goes first, then the dots,
  // giving "private-exam-request.42.school_example_test". The `*` also strips a bare colon at the
  // end. Callers of leaveChannel need this same name, since that method passes its argument on as
  // it stands.
  return `private-exam-request.${requestId}.${tenant.replace(/:\d*$/, '').replace(/\./g, '_')}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Event data arrives as JSON text from the server; text that is not JSON is passed on as it came. */
function decodeEventData(data: unknown): unknown {
  // Data the client has already decoded passes through untouched. The string '{"id":7}' becomes an
  // object, while 'approved' makes JSON.parse throw and is returned as it is.
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export class EchoService extends Controller {
  /**
   * Set by init as soon as the factory delivers a client, and taken back if connect then fails.
   * The other methods take a set value to mean there is a client to use, not that the link is up.
   */
  private _pusher: RealtimeClient | undefined = undefined;
  isConnected = false;
  connectionState = 'disconnected';
  isInitializing = false;
  isConfigured = false;
  /**
   * This and the key and cluster below outlive a failed init, which is what lets a later listen
   * try again without its caller knowing the endpoint.
   */
  private _authEndpoint: string | undefined = undefined;
  /**
   * Working copy of the stored token: renewed before each channel authorisation, cleared on
   * sign-out and when the endpoint answers 401 to it.
   */
  private _bearerToken: string | undefined = undefined;
  private _pusherKey: string | undefined = undefined;
  private _cluster: string | undefined = undefined;

  private readonly _clientFactory: RealtimeClientFactory;
  private readonly _settings: RealtimeSettings;
  /** Inits running now; a listen after the poll limit may start a second one. */
  private _initRuns = 0;
  private _stopSignOutWatch: (() => void) | undefined = undefined;

  constructor(deps: EchoServiceDeps = {}) {
    super();
    this._clientFactory = deps.clientFactory ?? createPusherClient;
    this._settings = deps.settings ?? readRealtimeSettings();
    makeObservable(this, {
      isConnected: observable,
      connectionState: observable,
      isInitializing: observable,
      isConfigured: observable,
    });
  }

  override onInit(): void {
    // A signed-out student's token must never authorise another channel.
    this._stopSignOutWatch = onSignedOut(() => {
      this._bearerToken = undefined;
    });
  }

  /**
   * The hook is synchronous, so the disconnect is not awaited; it catches its own failures and
   * leaves no unhandled rejection.
   */
  override onClose(): void {
    void this.disconnect();
    this._stopSignOutWatch?.();
    this._stopSignOutWatch = undefined;
    super.onClose();
  }

  /**
   * Stores the configuration, settles the token, then builds and starts the client. An empty
   * bearerToken means the stored one is used. It resolves once connect has been called; whether
   * the link is up shows later in connectionState. A failure is logged and rethrown, with the
   * configuration kept for a retry.
   */
  async init(authEndpoint: string, bearerToken: string): Promise<EchoService> {
    // A build without an application key has no realtime link: never reach for the service's public host.
    if (!this._settings.key) {
      this._log('❌ Realtime client not started: no application key in this build');
      throw new Error(NO_REALTIME_KEY);
    }
    runInAction(() => {
      this._pusherKey = this._settings.key;
      this._cluster = this._settings.cluster;
      this._authEndpoint = authEndpoint;
      // Set before any step that can fail, because _ensurePusherInitialized refuses to start a
      // client for an unconfigured instance.
      this.isConfigured = true;
      this._initRuns++;
      this.isInitializing = true;
    });
    let client: RealtimeClient | undefined;
    try {
      if (bearerToken) {
        this._bearerToken = bearerToken;
      } else {
        const stored = preferences.getString(TOKEN_KEY);
        // Thrown inside the try, so the finally block still takes this run off the count.
        if (!stored) throw new Error('No authentication token found');
        this._bearerToken = stored;
      }
      client = await this._clientFactory({
        settings: this._settings,
        // Reads the token and endpoint when a channel asks, not now, so one client can serve
        // tokens stored after it was built.
        authorize: (channelName, socketId) => this._authorize(channelName, socketId),
        callbacks: this._callbacks(),
      });
      this._pusher = client;
      await client.connect();
      this._log('✅ Realtime client started');
      return this;
    } catch (e) {
      // No half-built client stays behind: the next listen may start a fresh one.
      if (client) {
        // A second init may have put its own client here in the meantime; that one must stay.
        if (this._pusher === client) this._pusher = undefined;
        // A failing clean-up is swallowed so that the caller gets the original error.
        client.disconnect().catch(() => undefined);
      }
      this._log(`❌ Realtime client not started: ${errorText(e)}`);
      throw e;
    } finally {
      runInAction(() => {
        this._initRuns--;
        // With two runs going, the first to end takes the count from 2 to 1 and the flag stays
        // true; the second brings it to 0 and clears it.
        this.isInitializing = this._initRuns > 0;
      });
    }
  }

  /**
   * Failures, whether no client, no token or a throwing subscribe, go to onError and the promise
   * still resolves. It resolves when the subscription has been asked for, so a refused channel
   * reports through onError afterwards.
   */
  async listenToExamRequestApproval(requestId: number, onApproved: (data: unknown) => void, onError: (message: string) => void, tenant: string): Promise<void> {
    if (!(await this._ensurePusherInitialized())) {
      onError('Pusher not initialized');
      return;
    }
    // A sign-out cleared the copy; a student signed in since then has a fresh token stored.
    if (!this._bearerToken) this.refreshToken();
    if (!this._bearerToken) {
      onError('No bearer token');
      return;
    }
    const channelName = examRequestChannelName(requestId, tenant);
    this._log(`📡 Subscribing to ${channelName}`);
    try {
      // The assertion holds because the check above returned true only with a client set, and
      // nothing is awaited in between.
      await this._pusher!.subscribe(channelName, {
        onEvent: (event) => {
          // The channel may carry other events; they are dropped here without reaching the caller.
          if (event.eventName !== EXAM_REQUEST_APPROVED) return;
          onApproved(decodeEventData(event.data));
        },
        onSubscriptionSucceeded: () => this._log(`✅ Subscribed to ${channelName}`),
        onSubscriptionError: (message) => onError(message),
      });
    } catch (e) {
      onError(errorText(e));
    }
  }

  async leaveChannel(channelName: string): Promise<void> {
    if (!this._pusher) return;
    try {
      await this._pusher.unsubscribe(channelName);
      this._log(`👋 Left channel: ${channelName}`);
    } catch (e) {
      this._log(`❌ Error leaving channel: ${errorText(e)}`);
    }
  }

  /**
   * Takes over the stored token if there is one. An empty store leaves the present copy alone;
   * clearing it is the job of the sign-out watch and the 401 branch.
   */
  refreshToken(): void {
    try {
      const stored = preferences.getString(TOKEN_KEY);
      if (stored) this._bearerToken = stored;
    } catch (e) {
      this._log(`❌ Token not refreshed: ${errorText(e)}`);
    }
  }

  async disconnect(): Promise<void> {
    if (!this._pusher) return;
    try {
      await this._pusher.disconnect();
      runInAction(() => {
        this.isConnected = false;
      });
    } catch (e) {
      this._log(`❌ Error disconnecting: ${errorText(e)}`);
    }
  }

  /**
   * Answers whether a client exists, starting one if need be. An unconfigured instance gets false
   * at once; otherwise a running init is given time to finish before this method starts its own.
   */
  private async _ensurePusherInitialized(): Promise<boolean> {
    if (this._pusher) return true;
    if (!this.isConfigured || !this._pusherKey || !this._cluster || !this._authEndpoint) return false;
    for (let step = 0; this.isInitializing && step < INIT_POLL_STEPS; step++) await delay(INIT_POLL_MS);
    // The init waited for may have succeeded, and a second client would then be one too many.
    if (this._pusher) return true;
    try {
      // Without a token copy the empty string makes init read the stored one.
      await this.init(this._authEndpoint, this._bearerToken ?? '');
    } catch {
      return false;
    }
    return this._pusher !== undefined;
  }

  /**
   * Answers the client's request to join a private channel. Each failure ends in null instead of a
   * throw, and the client turns null into a refused subscription.
   */
  private async _authorize(channelName: string, socketId: string): Promise<ChannelAuthorizationData | null> {
    const endpoint = this._authEndpoint;
    if (!endpoint) return null;
    this.refreshToken();
    // Kept in a local because the field can change while the request is under way; the 401 branch
    // needs the token that was really sent.
    const token = this._bearerToken;
    if (!token) return null;
    try {
      const res = await apiRequest({
        method: 'POST',
        url: endpoint,
        auth: 'required',
        token,
        headers: JSON_CONTENT_ACCEPT,
        body: { socket_id: socketId, channel_name: channelName },
        timeoutMs: AUTH_TIMEOUT_MS,
        signal: this.signal,
      });
      // An answer to another session's request changes nothing, whatever it says.
      if (!isCurrentSession(res.sent)) {
        this._log(`⚠️ Channel authorisation of an earlier session ignored: ${channelName}`);
        return null;
      }
      if (res.status === 200 || res.status === 201) {
        // A body that is not JSON throws into the catch below and so counts as a refusal.
        const data = JSON.parse(res.text) as ChannelAuthorizationData;
        this._log(`✅ Channel authorised: ${channelName}`);
        return data;
      }
      if (res.status === 401) {
        this._log(`❌ Channel authorisation refused (401): ${channelName}; signing out`);
        // If another token has arrived since the request left, it was not the one refused and is
        // kept.
        if (this._bearerToken === token) this._bearerToken = undefined;
        await signOutIfCurrent(token);
        return null;
      }
      this._log(`❌ Channel authorisation failed (${res.status}): ${res.text}`);
      return null;
    } catch (e) {
      this._log(`❌ Channel authorisation failed: ${e instanceof TimeoutError ? 'Authorization timeout' : errorText(e)}`);
      return null;
    }
  }

  /** Console output with the application key and the token masked, whatever a message carries. */
  private _log(line: string): void {
    let text = line;
    // Splitting and joining replaces each occurrence literally, with no pattern characters to
    // escape. Unset values are skipped, as splitting on an empty string would put the mask between
    // all the characters.
    for (const secret of [this._pusherKey, this._bearerToken]) if (secret) text = text.split(secret).join('[hidden]');
    logger.info(text);
  }

  private _callbacks(): RealtimeCallbacks {
    return {
      onConnectionStateChange: (current, previous) => {
        const state = current ? current.toLowerCase() : 'unknown';
        // One action for both fields, so observers never see a state that disagrees with
        // isConnected.
        runInAction(() => {
          this.connectionState = state;
          this.isConnected = state === 'connected';
        });
        this._log(`🔄 Realtime connection: ${previous?.toLowerCase() ?? 'unknown'} → ${state}`);
      },
      onError: (message, code) => this._log(`❌ Realtime error${code === undefined ? '' : ` ${code}`}: ${message}`),
      // Names only: the data of internal events carries channel signatures.
      onEvent: (event) => this._log(`📨 Realtime event ${event.eventName}${event.channelName ? ` on ${event.channelName}` : ''}`),
      onSubscriptionSucceeded: (channelName) => this._log(`📡 Subscription succeeded: ${channelName}`),
      onSubscriptionError: (message) => this._log(`❌ Subscription error: ${message}`),
      onDecryptionFailure: (eventName, reason) => this._log(`❌ Decryption failed for ${eventName}: ${reason}`),
      onMemberAdded: (channelName) => this._log(`👤 Member added on ${channelName}`),
      onMemberRemoved: (channelName) => this._log(`👤 Member removed on ${channelName}`),
    };
  }
}

/**
 * Start-up's registration: the instance whose init succeeded, or else a permanent one that
 * keeps its configuration and connects on first use. Start-up never fails here.
 */
export async function registerEchoService(deps: EchoServiceDeps = {}): Promise<void> {
  try {
    const service = await new EchoService(deps).init(AppConfig.authEndpoint, preferences.getString(TOKEN_KEY) ?? '');
    // An explicit null binds the instance to no route, so removing a route does not close it.
    // Registration also runs onInit, which starts the sign-out watch.
    registry.put(EchoService, service, { routeId: null });
  } catch {
    logger.info('⚠️ Realtime service not connected at start-up; it connects on first use');
    // An instance registered already is kept, so no fallback is built beside it.
    if (registry.isRegistered(EchoService)) return;
    try {
      const fallback = new EchoService(deps);
      try {
        // A second attempt on a new instance; its outcome is ignored, as the instance is
        // registered either way.
        await fallback.init(AppConfig.authEndpoint, preferences.getString(TOKEN_KEY) ?? '');
      } catch {
        // configured all the same; the first listen starts the client
      }
      registry.put(EchoService, fallback, { permanent: true });
    } catch (e2) {
      logger.info(`❌ Realtime service not registered: ${errorText(e2)}`);
    }
  }
}
