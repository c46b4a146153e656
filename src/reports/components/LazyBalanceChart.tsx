import { lazy } from 'react';

/**
 * The balance chart, loaded on demand: the chart library and its SVG renderer come in a chunk of
 * their own when the time bank first draws it, and stay out of the rest of the app.
 */
export const LazyBalanceChart = lazy(() => import('./BalanceChart'));
