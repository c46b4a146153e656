/*
 * Runs the workshift reducer, its selectors and the two planned-time proposals as plain function
 * calls, with no store behind them. The reducer cases start from `initialState` or a spread copy
 * of it, so what an action leaves alone can be compared as well as what it sets. Selectors get a
 * bare object holding the slice under `workshift`. The proposal cases pass the present time in as
 * an argument, so the outcome does not depend on when they run.
 */
import reducer, {
  initialState,
  loadGeoData,
  loadInfo,
  loadShifts,
  selectOffersUnplannedSwitch,
  selectReportingSettings,
  type WorkshiftState,
} from './slice';
import { proposesPlannedEnd, proposesPlannedStart } from './reporting';
import type { WorkshiftInfo } from './types';

/**
 * The non-empty `PlannedStart` is what makes this record count as planned in the reducer; `Status`
 * plays no part in `addUnplanned`.
 */
const planned = { ReportedWorkShiftId: 44, Status: 'Planned', PlannedStart: '2024-03-05 08:00:00' };
const unplanned = {
  ReportedWorkShiftId: 45,
  Status: 'Started',
  PlannedStart: '',
  StartTime: '2024-03-05 07:00:00',
};

describe('workshift reducer', () => {
  // Each type is the slice name, a slash and the reducer's key, so renaming either one changes the
  // string.
  it('has the action types of the workshift clock', () => {
    expect([loadInfo.type, loadShifts.type, loadGeoData.type]).toEqual([
      'WORKSHIFT/LOAD_INFO',
      'WORKSHIFT/LOAD_SHIFTS',
      'WORKSHIFT/LOAD_GEO_DATA',
    ]);
  });

  it('LOAD_INFO takes the list and the settings, converting flags and minutes', () => {
    const info: WorkshiftInfo = {
      workshifts: [planned],
      attendanceTimeTolerance: 5,
      attendanceEndTimeTolerance: '10',
      autoEndOngoingWS: '1',
      startByNFCFromOrderList: 0,
      onlyOneOngoingDelivery: true,
      allowTimePicker: 'true',
      usePlannedTime: 1,
      preventShowUnplanned: '0',
    };
    // The whole state is compared: `geoData` must survive from `initialState`, '10' becomes the
    // number 10, and `preventShowUnplanned` stays the raw '0' because only its selector converts
    // it.
    expect(reducer(initialState, loadInfo({ info }))).toEqual({
      ...initialState,
      shifts: [planned],
      attendanceTimeTolerance: 5,
      attendanceEndTimeTolerance: 10,
      autoEndOngoingWS: true,
      startByNFCFromOrderList: false,
      onlyOneOngoingDelivery: true,
      allowTimePicker: true,
      usePlannedTime: true,
      addUnplanned: true,
      preventShowUnplanned: '0',
    });
  });

  it('LOAD_INFO counts an absent setting as false, although some start true', () => {
    const next = reducer(initialState, loadInfo({ info: { workshifts: [] } }));
    // `addUnplanned` is true here because `every` holds for an empty list.
    expect(next).toMatchObject({ usePlannedTime: false, onlyOneOngoingDelivery: false, addUnplanned: true });
  });

  // A single record without a plan is enough to turn the flag off; an empty text and null both
  // count as no plan.
  it.each([
    ['an empty list', [], true],
    ['planned workshifts only', [planned], true],
    ['one workshift without a plan', [planned, unplanned], false],
    ['one with a null plan', [{ ...planned, PlannedStart: null }], false],
  ])('LOAD_INFO with %s sets addUnplanned %s', (_, workshifts, addUnplanned) => {
    expect(reducer(initialState, loadInfo({ info: { workshifts } })).addUnplanned).toBe(addUnplanned);
  });

  it('LOAD_SHIFTS replaces the list and addUnplanned only', () => {
    // The tolerance of 5 differs from the initial 0, so a reducer that fell back to `initialState`
    // would fail the comparison.
    const held: WorkshiftState = { ...initialState, attendanceTimeTolerance: 5, shifts: [planned] };
    const next = reducer(
      held,
      loadShifts({
        shifts: [unplanned],
        addUnplanned: false,
        workshifts: { date: '2024-03-05', shifts: [] },
      }),
    );
    expect(next).toEqual({ ...held, shifts: [unplanned], addUnplanned: false });
  });

  it('LOAD_GEO_DATA replaces the place', () => {
    const geoData = { Id: 8, HorizontalCoordinates: '59.91', VerticalCoordinates: '10.75' };
    expect(reducer(initialState, loadGeoData({ geoData }))).toEqual({ ...initialState, geoData });
  });

  it('leaves the slice unchanged for any other action', () => {
    // `toBe` asks for the same object, not an equal copy: an unknown action must not produce a new
    // state.
    expect(reducer(initialState, { type: 'MY_SCHEDULE/UPDATE_WORKSHIFT', payload: {} })).toBe(initialState);
  });
});

describe('selectors', () => {
  it('gives the same reporting settings object until one of them changes', () => {
    const state = { workshift: initialState };
    const first = selectReportingSettings(state);
    expect(first).toEqual({
      usePlannedTime: true,
      attendanceTimeTolerance: 0,
      attendanceEndTimeTolerance: 0,
    });
    // A new `geoData` makes new state objects, but the three selected inputs are unchanged, so the
    // memoised result is returned again.
    expect(selectReportingSettings({ workshift: { ...initialState, geoData: { Id: 1 } } })).toBe(first);
    expect(selectReportingSettings({ workshift: { ...initialState, attendanceTimeTolerance: 5 } })).not.toBe(
      first,
    );
  });

  // A set flag offers the switch. An absent value reads as false, although `initialState` holds
  // true.
  it.each([
    [true, true],
    ['1', true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('reads preventShowUnplanned %p as %s', (value, offered) => {
    expect(selectOffersUnplannedSwitch({ workshift: { ...initialState, preventShowUnplanned: value } })).toBe(
      offered,
    );
  });
});

describe('proposing the planned time', () => {
  const settings = { usePlannedTime: true, attendanceTimeTolerance: 5, attendanceEndTimeTolerance: 0 };
  // Months count from 0, so 2 is March and the dates match the plan texts below.
  const at = (hours: number, minutes: number) => new Date(2024, 2, 5, hours, minutes);

  // The tolerance limits only the late side: 08:05 still proposes 08:00 and 08:06 does not, while
  // 07:30 does despite being 30 minutes early.
  it.each([
    ['4 minutes late, within tolerance', settings, at(8, 4), true],
    ['exactly at the tolerance', settings, at(8, 5), true],
    ['6 minutes late', settings, at(8, 6), false],
    ['early', settings, at(7, 30), true],
    ['early, but planned times are not used', { ...settings, usePlannedTime: false }, at(7, 30), false],
  ])('a start %s: %s', (_, reporting, now, expected) => {
    expect(proposesPlannedStart(reporting, '2024-03-05 08:00:00', now)).toBe(expected);
  });

  // For an end the early side is limited: with a tolerance of 0, 15:50 is too soon for 16:00, and
  // any later time qualifies.
  it.each([
    ['10 minutes early with no tolerance', at(15, 50), false],
    ['at the planned end', at(16, 0), true],
    ['late', at(16, 30), true],
  ])('an end %s: %s', (_, now, expected) => {
    expect(proposesPlannedEnd(settings, '2024-03-05 16:00:00', at(8, 0), now)).toBe(expected);
  });

  it.each([null, undefined, ''])('no plan (%p) never proposes it', (plan) => {
    expect(proposesPlannedStart(settings, plan, at(7, 0))).toBe(false);
    expect(proposesPlannedEnd(settings, plan, at(8, 0), at(17, 0))).toBe(false);
  });

  // At 22:08 the planned end of 16:00 is long past, so the start alone decides: it must be known
  // and lie strictly before the planned end.
  it.each([
    ['a start after the planned end', at(22, 7)],
    ['a start at the planned end', at(16, 0)],
    ['an unknown start', undefined],
  ])('%s: the planned end is never proposed', (_, start) => {
    expect(proposesPlannedEnd(settings, '2024-03-05 16:00:00', start, at(22, 8))).toBe(false);
  });
});
