/**
 * The report operations: each fetches one period and stores it. A refusal shows the server's
 * message, a failure is logged with the operation's name, and in both cases nothing is stored, so
 * the screen knows the period did not arrive.
 */
import {
  acceptedEnvelope,
  commands,
  operation,
  request,
  send,
  sendSubscriber,
  TransportError,
  type Envelope,
} from '../core/http';
import { storage } from '../platform/storage';
import { weekRecord } from './fullTimeBank';
import { cutWeeks } from './periods';
import {
  readAbsentShifts,
  readExchangedShifts,
  readPresence,
  readTimeBank,
  readTravelLog,
  readWeekBalances,
  readWeekFigures,
  readWorkdayOrders,
  readYearTimeBank,
} from './read';
import {
  loadAbsenceReports,
  loadExchangedShifts,
  loadFullTimeBank,
  loadMyWorkday,
  loadPresence,
  loadTimeBank,
  loadTravelLog,
  loadYearTimeBank,
} from './slice';

async function userId(): Promise<string> {
  const id = await storage.get('userId');
  if (!id) throw new TransportError('no user id stored');
  return id;
}

/** The absent shifts of one year. */
export const getAbsences = operation('getAbsences', async (dispatch, _state, year: number) => {
  const answer = await request(commands.getUserAbsenceReports, { year });
  dispatch(loadAbsenceReports({ absences: { [year]: readAbsentShifts(answer.data) } }));
});

/** The presence records of the week that begins on `weekStart` (a Monday). */
export const getPresence = operation('getPresence', async (dispatch, _state, weekStart: string) => {
  const answer = await request(commands.getUserPresenceReports, { weekStart });
  dispatch(loadPresence({ shifts: { [weekStart]: readPresence(answer.data) } }));
});

/** The shifts the user exchanged in one year. */
export const getChangesOfShift = operation('getChangesOfShift', async (dispatch, _state, year: number) => {
  const answer = await request(commands.getExchangedShiftReports, { year });
  dispatch(loadExchangedShifts({ shifts: { [year]: readExchangedShifts(answer.data) } }));
});

/** The orders of one day. */
export const getMyWorkday = operation('getMyWorkday', async (dispatch, _state, date: string) => {
  const answer = await request(commands.getMyWorkdayReports, { date });
  dispatch(loadMyWorkday({ orders: { [date]: readWorkdayOrders(answer.data) } }));
});

/** The time bank: the transactions, the balance and the limits. */
export const getTimeBank = operation('getTimeBank', async (dispatch) => {
  const answer = await request(commands.getUserTimeBank);
  dispatch(loadTimeBank({ timeBank: readTimeBank(answer) }));
});

/** The travels from `start` to `end` ("YYYY-MM-DD"). */
export const getTravelLog = operation(
  'getTravelLog',
  async (dispatch, _state, start: string, end: string) => {
    const answer = await request(commands.getTravelLog, { start, end, user: Number(await userId()) });
    dispatch(loadTravelLog({ travelLog: { logs: readTravelLog(answer) } }));
  },
);

/**
 * The envelopes of the answers of one period's requests, looked at once all have arrived and in
 * the order of the requests: the first refusal fails the period, and the user is told once.
 */
function acceptedAll(answers: readonly unknown[]): Envelope[] {
  return answers.map(acceptedEnvelope);
}

/**
 * The full time bank from `start` to `end`, week by week: first the balances of every week (all
 * requests at once), then the agreed, worked and absent time of every week. Each week is built
 * from its own two answers; one failed or refused request fails the whole period.
 */
export const getTimeFullTimeBank = operation(
  'getTimeFullTimeBank',
  async (dispatch, _state, start: string, end: string) => {
    const user = await userId();
    const weeks = cutWeeks(start, end);
    const balances = acceptedAll(
      await Promise.all(
        weeks.map((week) =>
          sendSubscriber('get_time_bank_info', {
            startDate: week.startWeek,
            endDate: week.endWeek,
            userIds: user,
          }),
        ),
      ),
    ).map((answer) => readWeekBalances(answer, user));
    const figures = acceptedAll(
      await Promise.all(
        weeks.map((week) =>
          send(commands.getForTimeBankInfo, { startDate: week.startWeek, endDate: week.endWeek }),
        ),
      ),
    ).map(readWeekFigures);
    dispatch(
      loadFullTimeBank({
        fullTimeBank: weeks.map((week, index) => weekRecord(week, balances[index], figures[index])),
      }),
    );
  },
);

/** The current time bank figures (the TOE balance above the weeks). */
export const getYearTimeBank = operation('getYearTimeBank', async (dispatch) => {
  const answer = acceptedEnvelope(await sendSubscriber('get_time_bank_info', { userIds: await userId() }));
  dispatch(loadYearTimeBank({ yearTimeBank: readYearTimeBank(answer) }));
});
