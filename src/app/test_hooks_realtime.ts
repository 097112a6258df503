// Browser-test hooks of the realtime service: no screen uses it yet, so the tests drive it here.
import { ApiConstants } from '../core/constants';
import { EchoService, examRequestChannelName } from '../core/realtime/echo_service';
import { registry } from '../core/registry';

export interface RealtimeTestRecord {
  approvals: unknown[];
  errors: string[];
}

export function realtimeTestHooks() {
  // Keyed by request id. Listening again with the same id puts a new record in place of the old
  // one, so what arrived earlier is no longer returned.
  const records = new Map<number, RealtimeTestRecord>();
  // Looked up at each call, so building the hooks does not touch the registry.
  const service = () => registry.find(EchoService);
  return {
    /** Subscribes to the request's channel; `events(requestId)` shows what arrived. */
    realtimeListen: async (requestId: number) => {
      const record: RealtimeTestRecord = { approvals: [], errors: [] };
      // Stored before the subscription is awaited, so `realtimeEvents` already sees this record
      // while the call is pending.
      records.set(requestId, record);
      await service().listenToExamRequestApproval(
        requestId,
        (data) => record.approvals.push(data),
        (message) => record.errors.push(message),
        ApiConstants.domainName,
      );
      return examRequestChannelName(requestId, ApiConstants.domainName);
    },
    // Hands out the live record, not a copy; an id without a record gets an empty one that is not
    // kept.
    realtimeEvents: (requestId: number): RealtimeTestRecord => records.get(requestId) ?? { approvals: [], errors: [] },
    // The record stays after leaving, so its events can still be read.
    realtimeLeave: (requestId: number) => service().leaveChannel(examRequestChannelName(requestId, ApiConstants.domainName)),
    realtimeState: () => {
      const s = service();
      return { connectionState: s.connectionState, isConnected: s.isConnected, isInitializing: s.isInitializing, isConfigured: s.isConfigured };
    },
  };
}
