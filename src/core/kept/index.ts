export * from './format';
export { forgetKept, keptOwner, registerKeeper, saveQueueNow, startKeeping, type Keeper } from './keeper';
export { clearKeptStamps, keptStamp, setKeptStamps, useKeptStamp } from './stamps';
