import { workshiftStatuses } from '../core/constants';

/**
 * Whether a workshift with this status is still open (started and not yet ended). The server
 * writes an open workshift either "Ongoing" or "Started"; every rule that asks whether a
 * workshift is still running must accept both.
 */
export function isOpenWorkshift(status: unknown): boolean {
  return status === workshiftStatuses.Ongoing || status === workshiftStatuses.Started;
}
