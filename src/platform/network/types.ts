/**
 * Whether the device has a network link at all, as the platform reports it. Whether the server
 * answers is judged by the app from its own requests (`core/network`), not here.
 */
export type NetworkService = {
  /** The link as the platform knows it now: false when there is none, true when there is one. */
  connected(): Promise<boolean>;
  /** Tells `listener` each time the link comes or goes; gives a function that stops it. */
  subscribe(listener: (connected: boolean) => void): () => void;
};
