/*
 * Keeps the scheme, the applied choices and the listeners in one shared object, which the service
 * reads and fills while a test changes and inspects it directly.
 */
import type { AppearanceService, PageColors, SchemeChoice } from './types';

/**
 * A system whose scheme a test sets (`setSystemScheme`), recording what the app applied. The
 * tests install it in place of the platform module (jest.setup.ts).
 */
type FakeAppearance = {
  scheme: 'light' | 'dark';
  applied: { choice: SchemeChoice; page: PageColors }[];
  listeners: Set<() => void>;
  reset(): void;
  setSystemScheme(scheme: 'light' | 'dark'): void;
  service: AppearanceService;
};

export const fakeAppearance: FakeAppearance = {
  scheme: 'light' as 'light' | 'dark',
  applied: [] as { choice: SchemeChoice; page: PageColors }[],
  listeners: new Set<() => void>(),
  reset() {
    fakeAppearance.scheme = 'light';
    // A new array: a list taken from here before the reset keeps its old entries.
    fakeAppearance.applied = [];
    fakeAppearance.listeners.clear();
  },
  setSystemScheme(scheme: 'light' | 'dark') {
    // Set before the listeners run, so that one calling `systemScheme()` reads the new value.
    fakeAppearance.scheme = scheme;
    fakeAppearance.listeners.forEach((listener: () => void) => listener());
  },
  service: {
    systemScheme: () => fakeAppearance.scheme,
    subscribe(listener: () => void) {
      fakeAppearance.listeners.add(listener);
      return () => fakeAppearance.listeners.delete(listener);
    },
    // As on phones: the caller has to wait for the kept choice.
    storedChoice: () => undefined,
    apply(choice: SchemeChoice, page: PageColors) {
      fakeAppearance.applied.push({ choice, page });
    },
  },
};

export const fakeAppearanceModule = { appearance: fakeAppearance.service };
