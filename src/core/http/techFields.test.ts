/*
 * Checks the technical fields that `fillTechInfo` adds to an empty request, with a fake device
 * installed through `testDevice.use` before the call.
 */
import { fakeDevice, testDevice } from '../../test/platform';
import { fillTechInfo } from './client';

describe('technical fields', () => {
  it.each([
    ['an Android identifier is sent as it is', fakeDevice({ id: 'a1b2c3' }), /^a1b2c3$/, 'Android', '34'],
    [
      'an iOS vendor identifier, with the iOS platform name',
      fakeDevice({ id: 'V-1', platformName: 'iOS', osVersion: '17.4' }),
      /^V-1$/,
      'iOS',
      '17.4',
    ],
    [
      'no identifier gives "r" and a fresh identifier',
      fakeDevice({ id: '' }),
      /^r[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      'Android',
      '34',
    ],
  ])('%s', async (_, device, duid, platform, osVersion) => {
    testDevice.use(device);
    const fields = await fillTechInfo({});
    expect(fields._t_duid).toMatch(duid);
    expect(fields._t_platform).toBe(platform);
    expect(fields._t_osVersion).toBe(osVersion);
    // The version is the same literal for each row, whatever the platform, so a change of the sent
    // version must be made here too.
    expect(fields._t_ver).toBe('1.1.52');
  });

  it('makes a new random identifier for every request and keeps none', async () => {
    // Both calls share one device with an empty id, so equal results would mean the first
    // identifier had been kept.
    testDevice.use(fakeDevice({ id: '' }));
    const first = await fillTechInfo({});
    const second = await fillTechInfo({});
    expect(first._t_duid).not.toBe(second._t_duid);
  });
});
