/**
 * Whether the device is connected. Only a known loss of connection counts as offline: a server
 * that does not answer is judged by the failed request itself.
 */
export type NetworkService = {
  isOnline(): boolean;
  /** Calls `listener` with each change; gives the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
};
