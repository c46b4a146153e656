export {
  isOffline,
  judgeFromRequests,
  networkView,
  noteLink,
  noteReached,
  onBackOnline,
  requestStarted,
  resetNetworkJudgement,
  subscribeNetwork,
  watchNetwork,
  type NetworkView,
} from './judgement';
export { useNetwork, useOffline } from './useOffline';
