import type { BadgeService } from './types';

/**
 * Records the numbers set on the application icon. The tests install it in place of the
 * platform module (jest.setup.ts).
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
