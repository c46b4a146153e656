import { commands, RefusedError, resultOf, send, type Result } from '../core/http';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import {
  loginArgs,
  readLoginAnswer,
  readSignedInUser,
  signedInStorage,
  type Choice,
  type LoginAnswer,
} from './flow';

/** What the user typed and the server this screen signs in to (not the stored one). */
export type Credentials = { serverUrl: string; userName: string; password: string };

/** The id chosen in the subscriber or organization dialog; empty while nothing is chosen. */
export type ChoiceId = string | number | '';

/** Where a sign-in exchange ends when the server accepts it. */
export type SignInStep =
  | { kind: 'chooseSubscriber'; subs: Choice[] }
  | { kind: 'chooseOrganization'; orgs: Choice[] }
  /** Signed in and stored: the main menu opens with this screen. */
  | { kind: 'signedIn'; firstScreen: 'MyScheduleScreen' | 'MyProfileScreen' }
  /** The server signed the user in, but the user is neither a manager nor a performer. */
  | { kind: 'noRole' };

type Asked = Exclude<LoginAnswer['kind'], 'signedIn' | 'refused'>;

/**
 * One sign-in exchange, logged under the name of the operation that started it (also when the
 * user information fails). The sign-in commands are judged by `code` alone: an answer that asks
 * for a choice this step does not offer, like any other code, is a refusal, whose `msg` is shown
 * here as `request` shows every other refusal.
 */
function exchange(
  name: string,
  credentials: Credentials,
  asks: readonly Asked[],
  sendLogin: () => Promise<unknown>,
): Promise<Result<SignInStep>> {
  return resultOf(name, async (): Promise<SignInStep> => {
    const answer = readLoginAnswer(await sendLogin());
    if (answer.kind === 'signedIn') return handleLoginSuccess(credentials);
    if (answer.kind === 'chooseSubscriber' && asks.includes(answer.kind)) return answer;
    if (answer.kind === 'chooseOrganization' && asks.includes(answer.kind)) return answer;
    showAlert(answer.msg !== '' ? answer.msg : 'Sign-in was refused.');
    throw new RefusedError(answer.msg, undefined);
  });
}

/** Reads the user's role and, with one, stores the signed-in user in one write. */
async function handleLoginSuccess({ serverUrl, userName }: Credentials): Promise<SignInStep> {
  const user = readSignedInUser(await send(commands.getUserInformation, undefined, { serverUrl }));
  if (!user.role) return { kind: 'noRole' };
  await storage.multiSet(signedInStorage({ ...user, role: user.role }, serverUrl, userName));
  return { kind: 'signedIn', firstScreen: user.hasPushToken ? 'MyScheduleScreen' : 'MyProfileScreen' };
}

/** The Login button: the server signs the user in, or asks for a subscriber or an organization. */
export const signIn = (credentials: Credentials) =>
  exchange('_signInAsync', credentials, ['chooseSubscriber', 'chooseOrganization'], () =>
    send(commands.login, loginArgs.login(credentials.userName, credentials.password), {
      serverUrl: credentials.serverUrl,
    }),
  );

/** "Ok" in the subscriber dialog: signed in, or the organization is asked for. */
export const signInToSubscriber = (credentials: Credentials, subscriber: ChoiceId) =>
  exchange('_loginSubscriber', credentials, ['chooseOrganization'], () =>
    send(
      commands.login_subscriber,
      loginArgs.subscriber(credentials.userName, credentials.password, subscriber),
      {
        serverUrl: credentials.serverUrl,
      },
    ),
  );

/** "Ok" in the organization dialog. */
export const signInToOrganization = (
  credentials: Credentials,
  subscriber: ChoiceId,
  organization: ChoiceId,
) =>
  exchange('_loginOrganization', credentials, [], () =>
    send(
      commands.login_organization,
      loginArgs.organization(credentials.userName, credentials.password, subscriber, organization),
      { serverUrl: credentials.serverUrl },
    ),
  );
