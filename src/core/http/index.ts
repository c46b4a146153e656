export { http, prepareHttpClient, fillTechInfo } from './client';
export { commands, commandCatalogue, commandPath, subscriberPath, type Command } from './commands';
export { encodeForm } from './encode';
export { isSuccessResponse, isRecord, type Envelope } from './envelope';
export { generateGUID } from './guid';
export { member, listMember, recordMember, MissingMemberError } from './member';
export { operation, type Operation, type OperationDispatch } from './operation';
export { send, sendSubscriber, currentServerUrl, TransportError, type SendOptions } from './request';
