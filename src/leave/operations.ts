/**
 * Server operations of the leave applications. Each sends one command and, only when the server
 * accepted it, dispatches one action of the slice; a refusal (its `msg` already shown), a request
 * that reached no server and an unreadable answer change nothing. Every operation gives its
 * caller a `Result` (see `operation`).
 */
import { commands, operation, request, requireMember } from '../core/http';
import { readApplications, readSaveAnswer, type ApplicationToSave } from './read';
import { addNewApplication, changeAbsence, loadAbsences, removeAbsence, type Identifier } from './slice';

/** The user's applications, replacing the list. */
export const getAbsences = operation('getAbsences', async (dispatch) => {
  const answer = await request(commands.getAllUserAbsences);
  dispatch(loadAbsences({ absences: readApplications(requireMember(answer, 'data')) }));
});

/** Sends a new or changed application; the accepted one is appended to the list or replaces its old self. */
export const saveApplication = operation(
  'saveApplication',
  async (dispatch, _getState, record: ApplicationToSave) => {
    const outcome = readSaveAnswer(record, await request(commands.saveUserAbsence, record));
    if (outcome.kind === 'added') dispatch(addNewApplication({ item: outcome.item }));
    else if (outcome.kind === 'changed') dispatch(changeAbsence({ item: outcome.item }));
  },
);

/** Withdraws an application that waits for a decision; it leaves the list once the server agreed. */
export const cancelApplication = operation(
  'cancelApplication',
  async (dispatch, _getState, id: Identifier) => {
    await request(commands.cancelUserAbsenceRequest, { id });
    dispatch(removeAbsence({ id }));
  },
);

/**
 * Removes an absence that was already decided on. The server knows it by the absence's id; the
 * list drops the application that stands for it, by the application's own id.
 */
export const removeApplication = operation(
  'removeApplication',
  async (dispatch, _getState, application: { Id: Identifier; AbsenceId: Identifier }) => {
    await request(commands.removeAbsence, { absenceId: application.AbsenceId });
    dispatch(removeAbsence({ id: application.Id }));
  },
);
