/**
 * Test support for the schedule and workshift operations: a fake transport in place of the shared
 * HTTP client's adapter, and a store that mounts the two slices.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { http } from '../core/http';
import workshift, { type WorkshiftState } from '../workshift/slice';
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

/** Replaces the shared client's transport; `reply` decides each answer by command. */
export function fakeServer(reply: (command: string) => Reply = () => ({ text: '{"code":0}' })) {
  const exchanges: Exchange[] = [];
  const server = { exchanges, reply, restore };
  const previous = http.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const command = new URL(url).searchParams.get('request-cmd') ?? '';
    const body = typeof config.data === 'string' ? config.data : '';
    const fields = decodeFields(body);
    const dataField = fields.find(([name]) => name === 'data');
    exchanges.push({
      command,
      method: (config.method ?? '').toUpperCase(),
      url,
      body,
      fields,
      data: dataField ? JSON.parse(dataField[1]) : undefined,
    });
    const answer = server.reply(command);
    if ('networkFailure' in answer)
      throw new AxiosError(answer.networkFailure, AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      data: answer.text,
      status: answer.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    if (response.status < 200 || response.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };
  http.defaults.adapter = adapter;
  function restore() {
    http.defaults.adapter = previous;
  }
  return server;
}

/** An answer text: the envelope with `code` 0 and the members given. */
export function okText(members: Record<string, unknown> = {}): Reply {
  return { text: JSON.stringify({ code: 0, msg: '', ...members }) };
}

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
