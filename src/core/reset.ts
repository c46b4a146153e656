import { createAction } from '@reduxjs/toolkit';

/**
 * Returns every slice of the store to its initial state, so nothing of one user outlives their
 * sign-out. The store's root reducer answers it; slices need not.
 */
export const resetStore = createAction('APP/RESET');
