/** The number on the application's icon. */
export type BadgeService = {
  /** Sets the number; 0 clears it. */
  setCount(count: number): Promise<void>;
};
