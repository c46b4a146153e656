export { http, prepareHttpClient, fillTechInfo } from './client';
export {
  commands,
  commandArgs,
  commandCatalogue,
  commandPath,
  subscriberPath,
  type ArgsOf,
  type Command,
} from './commands';
export { dropEarly } from './early';
export { encodeForm } from './encode';
export { isSuccessResponse, isRecord, type Envelope } from './envelope';
export { generateGUID } from './guid';
export * from './read';
export {
  abandonOperations,
  isAbandoned,
  operation,
  resultOf,
  type Operation,
  type OperationDispatch,
} from './operation';
export {
  acceptedEnvelope,
  currentServerUrl,
  NOT_SIGNED_IN,
  onSessionEnded,
  request,
  requestCommand,
  send,
  sendCommand,
  sendEarly,
  sendSubscriber,
  type SendOptions,
} from './request';
export * from './result';
