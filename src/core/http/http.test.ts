/*
 * Sends requests through an axios client whose adapter records instead of reaching the network, so
 * the checks see the body as the preparation step left it. The later groups call the encoder, the
 * success check and the identifier generator directly, with no client. Alerts are read back from
 * the test platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createClient } from 'axios';
import { alerts } from '../../test/platform';
import { prepareHttpClient } from './client';
import { encodeForm } from './encode';
import { isSuccessResponse } from './envelope';
import { generateGUID } from './guid';

const TECH = ['_t_duid', '_t_platform', '_t_osVersion', '_t_appId', '_t_ver'];

/** A client whose adapter hands back the request it would have sent. */
function capturingClient() {
  const sent: { data: unknown }[] = [];
  const client = createClient({
    // Runs after the request interceptors, so the data recorded here is already the encoded text.
    adapter: async (request) => {
      sent.push({ data: request.data });
      return { data: '{"code":0}', status: 200, statusText: 'OK', headers: {}, config: request };
    },
  });
  return { client, sent };
}

function fieldNames(body: unknown): string[] {
  // Splitting has to come before decoding: an & or = inside a value is still %26 or %3D at this
  // point.
  return String(body)
    .split('&')
    .map((pair) => decodeURIComponent(pair.split('=')[0]));
}

describe('request preparation', () => {
  it.each([
    ['a body of data only', { data: '{"a":1}' }, ['data', ...TECH]],
    ['no body at all', undefined, TECH],
    [
      'plain fields in their order',
      { reportedWorkshiftId: 7, date: '2024-03-05' },
      ['reportedWorkshiftId', 'date', ...TECH],
    ],
  ])('%s: own fields first, then the technical fields', async (_, data, expected) => {
    const { client, sent } = capturingClient();
    prepareHttpClient(client);
    await client.post('x', data);
    expect(fieldNames(sent[0].data)).toEqual(expected);
  });

  it('encodes once when installed twice', async () => {
    const { client, sent } = capturingClient();
    prepareHttpClient(client);
    prepareHttpClient(client);
    await client.post('x', { data: 'a b' });
    // The r is the prefix fillTechInfo puts before a generated identifier when the device gives an
    // empty id.
    expect(String(sent[0].data)).toMatch(/^data=a%20b&_t_duid=r/);
  });

  it.each([
    ['google-play', 'com.korvel.mobile'],
    ['internal', 'com.korvel.mobile.internal'],
    [null, 'com.korvel.mobile.internal'],
  ])('_app_mod %s sends application id %s', async (mode, appId) => {
    // With nothing stored the mode is not google-play, so the internal application id is sent.
    if (mode) await AsyncStorage.setItem('_app_mod', mode);
    const { client, sent } = capturingClient();
    prepareHttpClient(client);
    await client.post('x', {});
    expect(new URLSearchParams(String(sent[0].data)).get('_t_appId')).toBe(appId);
  });
});

describe('encodeForm', () => {
  it.each([
    ['space as %20', { a: 'x y' }, 'a=x%20y'],
    ['numbers and flags as text', { n: 5, f: true }, 'n=5&f=true'],
    [
      'nested record and list with indexes',
      { r: { a: 1, l: ['x', 'y'] } },
      'r%5Ba%5D=1&r%5Bl%5D%5B0%5D=x&r%5Bl%5D%5B1%5D=y',
    ],
    ['absent left out, null empty', { a: undefined, b: null }, 'b='],
    ['reserved characters', { q: "a&b=c/d+e'" }, 'q=a%26b%3Dc%2Fd%2Be%27'],
  ])('%s', (_, record, expected) => expect(encodeForm(record)).toBe(expected));
});

describe('isSuccessResponse', () => {
  // Number('') and Number(null) are both 0, so those codes pass, while an absent code is turned
  // down; a text or null answer is refused before any message is looked for.
  it.each([
    [{ code: 0 }, true, []],
    [{ code: '0' }, true, []],
    [{ code: '' }, true, []],
    [{ code: null }, true, []],
    [{}, false, []],
    [{ code: 5, msg: 'Refused' }, false, ['Refused']],
    [{ code: 5 }, false, []],
    [{ code: 5, msg: '' }, false, []],
    ['<html>not json</html>', false, []],
    [null, false, []],
  ])('%j gives %s', (answer, expected, titles) => {
    expect(isSuccessResponse(answer)).toBe(expected);
    expect(alerts.titles()).toEqual(titles);
  });
});

describe('generateGUID', () => {
  it('is 36 characters in groups of 8-4-4-4-12 led by the clock', () => {
    // The clock gives 11 digits and each 0.5 gives 8000, 43 digits in all, of which the first 32
    // are kept: 18e1c2d3-a4b8-0008-0008-000800080008.
    const guid = generateGUID(0x18e1c2d3a4b, () => 0.5);
    expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(guid.replace(/-/g, '').startsWith('18e1c2d3a4b')).toBe(true);
  });
  it('differs between calls', () => expect(generateGUID()).not.toBe(generateGUID()));
});
