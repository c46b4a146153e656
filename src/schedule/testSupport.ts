/**
 * Test support for the schedule and workshift operations: the shared fake transport, answering in
 * texts and recording each request with its decoded fields, and a store that mounts the two slices.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  fakeTransport,
  httpStatus,
  networkFailure,
  type FakeReply,
  type ReceivedRequest,
} from '../test/fakeTransport';
import workshift, { type WorkshiftState } from '../workshift/slice';
import type { StartRecord } from '../workshift/types';
import mySchedulePage, { type MySchedulePage } from './slice';

export const SERVER = 'https://korvel.test/';
export const TECHNICAL_FIELDS = ['_t_duid', '_t_platform', '_t_osVersion', '_t_appId', '_t_ver'];

/** What the fake server answers: a text with an HTTP status (200 unless given), or no answer at all. */
export type Reply = { status?: number; text: string } | { networkFailure: string };

export type Exchange = {
  command: string;
  method: string;
  url: string;
  /** The form-encoded body as sent. */
  body: string;
  /** The body's fields in order, decoded. */
  fields: [string, string][];
  /** The JSON text of the field `data`, read back; undefined without that field. */
  data: unknown;
};

function decodeFields(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

function exchangeOf({ command, method, url, body, data }: ReceivedRequest): Exchange {
  return { command, method, url, body, fields: decodeFields(body), data };
}

/** The shared fake transport's reply for an answer of this module's kind. */
function transportReply(answer: Reply): FakeReply {
  if ('networkFailure' in answer) return networkFailure(answer.networkFailure);
  return answer.status === undefined ? answer.text : httpStatus(answer.status, answer.text);
}

/** Replaces the shared client's transport; `reply` decides each answer by command. */
export function fakeServer(reply: (command: string) => Reply = () => ({ text: '{"code":0}' })) {
  const exchanges: Exchange[] = [];
  const transport = fakeTransport({}, (request) => {
    exchanges.push(exchangeOf(request));
    return transportReply(server.reply(request.command));
  });
  const server = { exchanges, reply, restore: transport.restore };
  return server;
}

/** An answer text: the envelope with `code` 0 and the members given. */
export function okText(members: Record<string, unknown> = {}): Reply {
  return { text: JSON.stringify({ code: 0, msg: '', ...members }) };
}

/** The start of Anna's planned workshift of 5 March 2024, reported at 08:02. */
export const startRecord: StartRecord = {
  StartTime: '2024-03-05 08:02',
  ChosenStartTime: 'Planned time',
  ActualStartTime: '2024-03-05 08:02',
  PlannedStart: '2024-03-05 08:00:00',
  PlannedEnd: '2024-03-05 16:00:00',
  Status: 'Started',
  SchemeRowId: 7,
  StartComment: null,
  StartTechnic: 'Manual',
  StartKorvelPlaceId: null,
  StartHorizontalCoordinates: null,
  StartVerticalCoordinates: null,
};

/** The signed-in state in local storage: the server address and the user's id. */
export async function signIn(userId = '17'): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['serverUrl', SERVER],
    ['userId', userId],
  ]);
}

export type TestState = { mySchedulePage: MySchedulePage; workshift: WorkshiftState };

const reducer = combineReducers({ mySchedulePage, workshift });

export function makeTestStore(preloadedState?: Partial<TestState>) {
  return configureStore({
    reducer,
    preloadedState: preloadedState as TestState | undefined,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/** Any server operation, as the tests hand it to the store. */
export type AnyOperation = ThunkAction<Promise<unknown>, unknown, unknown, UnknownAction>;
