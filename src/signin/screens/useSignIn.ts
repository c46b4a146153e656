import { useEffect, useState } from 'react';
import type { Result } from '../../core/http';
import { fallbackTexts, useActionSaying } from '../../core/ui/useAction';
import { enterMain } from '../../navigation/rootSwitch';
import { showAlert } from '../../platform/alert';
import { config } from '../../platform/config';
import { storage } from '../../platform/storage';
import type { Choice } from '../flow';
import {
  signIn,
  signInToOrganization,
  signInToSubscriber,
  type ChoiceId,
  type Credentials,
  type SignInStep,
} from '../operations';

/** One of the two choice dialogs: whether it is shown, what it offers and what is chosen. */
export type ChoiceDialogState = {
  visible: boolean;
  choices: Choice[];
  selected: ChoiceId;
  select(id: ChoiceId): void;
  ok(): void;
  cancel(): void;
};

type Choosing = { visible: boolean; choices: Choice[]; selected: ChoiceId };
const notChoosing: Choosing = { visible: false, choices: [], selected: '' };

/**
 * The bookkeeping of the sign-in screen: the typed fields, the server it signs in to (the stored
 * one at first, then the one chosen in the server settings), the subscriber and organization
 * dialogs, and the exchanges, one at a time. Every text is fixed English: no translation table is
 * loaded before sign-in.
 */
export function useSignIn() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [serverUrl, setServerUrl] = useState(config.serverUrls[0]);
  const [subscriber, setSubscriber] = useState<Choosing>(notChoosing);
  const [organization, setOrganization] = useState<Choosing>(notChoosing);
  const [settingVisible, setSettingVisible] = useState(false);
  const [showUrl, setShowUrl] = useState(false);
  const { run, running } = useActionSaying(fallbackTexts);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      const [storedUrl, storedName] = await Promise.all([storage.get('serverUrl'), storage.get('name')]);
      if (!mounted) return;
      if (storedUrl) setServerUrl(storedUrl);
      setUserName(storedName ?? '');
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const credentials: Credentials = { serverUrl, userName, password };

  /** Runs one exchange and goes where its answer leads; a failure was said by `run`. */
  async function exchange(send: () => Promise<Result<SignInStep>>) {
    const result = await run(send);
    if (!result?.ok) return;
    const step = result.value;
    if (step.kind === 'chooseSubscriber') {
      setSubscriber((shown) => ({ ...shown, visible: true, choices: step.subs }));
    } else if (step.kind === 'chooseOrganization') {
      setOrganization((shown) => ({ ...shown, visible: true, choices: step.orgs }));
    } else if (step.kind === 'noRole') {
      showAlert("User's role doesn't have access");
    } else enterMain(step.firstScreen);
  }

  const dialog = (
    state: Choosing,
    set: (update: (shown: Choosing) => Choosing) => void,
    ok: () => Promise<void>,
  ): ChoiceDialogState => ({
    ...state,
    select: (selected) => set((shown) => ({ ...shown, selected })),
    ok: () => void ok(),
    cancel: () => set((shown) => ({ ...shown, visible: false, selected: '' })),
  });

  return {
    userName,
    setUserName,
    password,
    setPassword,
    /** A sign-in request is under way: the buttons that send show their busy state. */
    busy: running,
    /** `_signInAsync`: the Login button and the password field's submit. */
    signIn: () => void exchange(() => signIn(credentials)),
    subscriberDialog: dialog(subscriber, setSubscriber, () =>
      exchange(() => signInToSubscriber(credentials, subscriber.selected)),
    ),
    organizationDialog: dialog(organization, setOrganization, () =>
      exchange(() => signInToOrganization(credentials, subscriber.selected, organization.selected)),
    ),
    /** The server address settings: shown, unlocked by the access code, and the address they change. */
    settings: {
      visible: settingVisible,
      unlocked: showUrl,
      serverUrl,
      open: () => setSettingVisible(true),
      cancel: () => setSettingVisible(false),
      continueWith: (code: string) => setShowUrl(code === config.settingsPassword),
      save: (url: string) => {
        setSettingVisible(false);
        setServerUrl(url);
      },
    },
  };
}
