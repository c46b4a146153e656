import { showAlert } from '../../platform/alert';

/** The JSON object every command answers with; some commands add members beside `data`. */
export type Envelope = { code?: unknown; msg?: unknown; data?: unknown; [member: string]: unknown };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * True when the answer's `code`, taken as a number, is 0 (so 0, "0", "" and null all pass; a
 * missing `code` does not). Otherwise shows a non-empty `msg` as an alert title.
 */
export function isSuccessResponse(answer: unknown): answer is Envelope {
  if (!isRecord(answer)) return false;
  if ('code' in answer && answer.code !== undefined && Number(answer.code) === 0) return true;
  const msg = answer.msg;
  if (typeof msg === 'string' && msg !== '') showAlert(msg);
  return false;
}
