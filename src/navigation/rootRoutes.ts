import type { MainScreen } from './rootSwitch';

/** Route parameters of the root switch. The main menu's stacks list theirs in `src/shell/routes.ts`. */
export type RootStackParamList = {
  AuthLoading: undefined;
  Main: { initialScreen: MainScreen };
  Login: undefined;
};
