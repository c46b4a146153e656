import type { RootState } from '../app/hooks';

/**
 * The applicant's name: the employee record of the signed-in user in the schedule, else the name
 * of the user information (the schedule may not have loaded); empty while the user id is unknown.
 */
export function applicantName(
  state: Pick<RootState, 'mySchedulePage' | 'myProfilePage'>,
  userId: number | null,
): string {
  if (userId === null) return '';
  const employee = state.mySchedulePage.employees.find((record) => Number(record.UserId) === userId);
  const first = employee ? (employee.FirstName ?? '') : state.myProfilePage.firstName;
  const second = employee ? (employee.SecondName ?? '') : state.myProfilePage.lastName;
  return `${first} ${second}`.trim();
}
