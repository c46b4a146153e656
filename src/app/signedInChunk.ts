import type SignedInScreen from './SignedIn';

type SignedIn = typeof SignedInScreen;

let loading: Promise<SignedIn> | undefined;
let loaded: SignedIn | undefined;

/**
 * The signed-in half of the bundle, asked for once: the start asks for it as soon as a stored
 * session is known, and enters the menu when it is there. A failed load is asked for again by the
 * next caller.
 */
export function loadSignedIn(): Promise<SignedIn> {
  loading ??= import('./SignedIn').then(
    (module) => (loaded = module.default),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** The signed-in half once it has loaded: drawn at once, with no loading state between. */
export function loadedSignedIn(): SignedIn | undefined {
  return loaded;
}
