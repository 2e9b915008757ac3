// State the data layer and the screens share: the signed-in user's profile and the application
// configuration. The root and launch controllers own it and expose it as their observables; the
// layers below read it here, so that they never reach into a screen's controller.
import { Observable, useObservable } from '../platform/controller/observable';

/**
 * The records the shared state holds. They are model/'s, a later layer: each record's module
 * declares its entry here beside the record (`declare module`), so this layer names none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the records' own declarations
export interface HeldRecords {}

type HeldProfile = HeldRecords extends { profile: infer P } ? P : never;
type HeldConfig = HeldRecords extends { config: infer C } ? C : never;

/** The signed-in user's profile, owned by the root controller. */
export class UserState {
  /** null while signed out or before it arrives. */
  readonly userInfo = new Observable<HeldProfile | null>(null);
}

/** The application configuration and the review flag, owned by the launch controller. */
export class ConfigState {
  /** `empty` has every field absent: what the state holds until the first answer. */
  constructor(empty: HeldConfig) {
    this.appConfig = new Observable<HeldConfig>(empty);
  }

  readonly appConfig: Observable<HeldConfig>;
  /** True until the first configuration answer, then whether that answer says review. */
  readonly isReview = new Observable<boolean>(true);
}

class AppStateImpl {
  private userState: UserState | undefined;
  private configState: ConfigState | undefined;

  /** The registered root controller's state; undefined while there is none. */
  get user(): UserState | undefined {
    return this.userState;
  }

  /** The registered launch controller's state; undefined before the consent. */
  get config(): ConfigState | undefined {
    return this.configState;
  }

  /** The held user's uid, "" without one. */
  uid(): string {
    return this.userState?.userInfo.value?.uid ?? '';
  }

  attachUser(state: UserState): void {
    this.userState = state;
  }

  /** Only the owner that is attached can detach: a replaced owner closing later leaves the new one. */
  detachUser(state: UserState): void {
    if (this.userState === state) this.userState = undefined;
  }

  attachConfig(state: ConfigState): void {
    this.configState = state;
  }

  detachConfig(state: ConfigState): void {
    if (this.configState === state) this.configState = undefined;
  }
}

export const appState = new AppStateImpl();

const noProfile = new Observable<HeldProfile | null>(null);

/** The held profile for a view, which redraws at every change of it; null while there is none. */
export function useHeldProfile(): HeldProfile | null {
  return useObservable(appState.user?.userInfo ?? noProfile);
}
