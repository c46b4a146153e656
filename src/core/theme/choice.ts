/**
 * The colour scheme chosen on this device: the system's (the default), light or dark. It is kept
 * in local storage, per device and not per user, so it survives a sign-out; a change applies at
 * once, on every screen that draws with the theme.
 */
import { appearance, type SchemeChoice } from '../../platform/appearance';
import { describeFailure, log } from '../../platform/logger';
import { storage } from '../../platform/storage';
import type { SchemeName } from './palette';

export type ThemeChoice = SchemeChoice;

/** The choices in the order the settings offer them. */
export const themeChoices = ['system', 'light', 'dark'] as const satisfies readonly ThemeChoice[];

export function readThemeChoice(value: string | null | undefined): ThemeChoice {
  return value === 'light' || value === 'dark' ? value : 'system';
}

/** The scheme a choice draws in while the system's scheme is `system`. */
export function resolveScheme(choice: ThemeChoice, system: SchemeName): SchemeName {
  return choice === 'system' ? system : choice;
}

type State = { choice: ThemeChoice; loaded: boolean };

function initialState(): State {
  const stored = appearance.storedChoice();
  return stored === undefined ? { choice: 'system', loaded: false } : { choice: stored, loaded: true };
}

let state: State = initialState();
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function update(next: State): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export function currentThemeChoice(): ThemeChoice {
  return state.choice;
}

/** Whether the kept choice has been read (the first screen waits for it). */
export function themeChoiceLoaded(): boolean {
  return state.loaded;
}

export function subscribeThemeChoice(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Reads the kept choice once; a choice made meanwhile wins. */
export function loadThemeChoice(): Promise<void> {
  loading ??= storage.get('themeChoice').then(
    (value) => {
      if (!state.loaded) update({ choice: readThemeChoice(value), loaded: true });
    },
    (failure: unknown) => {
      log.info(`loadThemeChoice: ${describeFailure(failure)}`);
      if (!state.loaded) update({ ...state, loaded: true });
    },
  );
  return loading;
}

/** Applies a choice at once and keeps it; false when it could not be kept for the next start. */
export async function chooseTheme(choice: ThemeChoice): Promise<boolean> {
  update({ choice, loaded: true });
  try {
    await storage.set('themeChoice', choice);
    return true;
  } catch (failure) {
    log.info(`chooseTheme: ${describeFailure(failure)}`);
    return false;
  }
}

/** Back to the state of a fresh start (for the tests). */
export function resetThemeChoice(): void {
  loading = undefined;
  update(initialState());
}
