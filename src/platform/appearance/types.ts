/** The colour scheme the user chose: the system's, or always light or always dark. */
export type SchemeChoice = 'system' | 'light' | 'dark';

/** How the page or the phone around the app is drawn for one scheme. */
export type PageColors = {
  scheme: 'light' | 'dark';
  /** Behind the screens: the window, the web page. */
  background: string;
  /** The browser's bar over the page. */
  themeColor: string;
};

/** The system's colour scheme and what the app sets outside its own views. */
export type AppearanceService = {
  /** The system's scheme now. */
  systemScheme(): 'light' | 'dark';
  /** Calls `listener` when the system's scheme changes; returns the way to stop. */
  subscribe(listener: () => void): () => void;
  /**
   * The choice kept on this device when it can be read at once (the browser's storage is), so
   * that the first screen is drawn in its scheme; undefined where the caller must wait for it.
   */
  storedChoice(): SchemeChoice | undefined;
  /** Makes the platform's own parts follow the choice and draws the page in its colours. */
  apply(choice: SchemeChoice, page: PageColors): void;
};
