import type { ForegroundPresentation, PushPermission, PushService } from './types';

/**
 * A push service that a test drives: it sets the permission answers and the token (or a failure),
 * delivers notifications, and reads back what the shell asked for. The tests install it in place
 * of the platform module (jest.setup.ts).
 */
export class FakePush {
  available = true;
  permission: PushPermission = 'granted';
  /** What asking the user gives. */
  requestAnswer: PushPermission = 'granted';
  token: string | undefined = 'device-token-1';
  /** When set, obtaining the token fails with it. */
  tokenFailure: Error | undefined;
  /** When set, the push service never answers the token request (no network to reach it, say). */
  tokenNeverArrives = false;
  permissionRequests = 0;
  presentations: ForegroundPresentation[] = [];
  private listeners = new Set<(data: unknown) => void>();

  /** The service the code under test is given. */
  readonly service: PushService = (() => {
    const fake = this;
    return {
      get available() {
        return fake.available;
      },
      getPermission: async () => fake.permission,
      requestPermission: async () => {
        fake.permissionRequests += 1;
        fake.permission = fake.requestAnswer;
        return fake.permission;
      },
      getToken: async () => {
        if (fake.tokenNeverArrives) return new Promise<never>(() => undefined);
        if (fake.tokenFailure) throw fake.tokenFailure;
        return fake.token;
      },
      addNotificationListener: (listener) => {
        fake.listeners.add(listener);
        return { remove: () => fake.listeners.delete(listener) };
      },
      setForegroundPresentation: (presentation) => {
        fake.presentations.push(presentation);
      },
    };
  })();

  listenerCount(): number {
    return this.listeners.size;
  }

  /** A notification arriving while the program runs. */
  deliver(data: unknown): void {
    [...this.listeners].forEach((listener) => listener(data));
  }

  reset(): void {
    this.listeners.clear();
    this.available = true;
    this.permission = 'granted';
    this.requestAnswer = 'granted';
    this.token = 'device-token-1';
    this.tokenFailure = undefined;
    this.tokenNeverArrives = false;
    this.permissionRequests = 0;
    this.presentations = [];
  }
}

/** One fake shared by a test file and the modules it loads. */
export const fakePush = new FakePush();

/** The exports of `src/platform/push`, served by the fake. */
export const fakePushModule = { push: fakePush.service };
