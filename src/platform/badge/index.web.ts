import type { BadgeService } from './types';

/** A browser tab has no application icon to mark. */
export const badge: BadgeService = {
  async setCount() {},
};
