export * from './format';
export {
  forgetKept,
  forgetKeptOf,
  keptOwner,
  registerKeeper,
  saveQueueNow,
  startKeeping,
  type Keeper,
} from './keeper';
export { clearKeptStamps, keptStamp, setKeptStamps, useKeptStamp } from './stamps';
