/**
 * The server's data of a notification. iOS delivers it under the member `body` of the
 * notification's data (as a record, or as its JSON text); the other platforms deliver the data
 * itself. Whatever comes out is checked by the reader, not here.
 */
export function notificationPayload(data: unknown, os: string): unknown {
  if (os !== 'ios') return data;
  const body = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).body : undefined;
  if (typeof body === 'string') {
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  }
  return body ?? data;
}
