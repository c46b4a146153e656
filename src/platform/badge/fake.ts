import type { BadgeService } from './types';

/**
 * Records the numbers set on the application icon.
 *
 *   jest.mock('../platform/badge', () => jest.requireActual('../platform/badge/fake').fakeBadgeModule);
 */
export const fakeBadge = {
  counts: [] as number[],
  reset() {
    fakeBadge.counts = [];
  },
  service: {
    async setCount(count: number) {
      fakeBadge.counts.push(count);
    },
  } satisfies BadgeService,
};

export const fakeBadgeModule = { badge: fakeBadge.service };
