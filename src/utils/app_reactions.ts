// What the lower layers must set going in the screens' controllers: the reactions to a refused
// answer, the configuration reload, the root tab, the screens a pushed notice or a sign-in step
// reaches. The
// start-up registers them; until it does, each one does nothing (a refusal shows its message).
import { ToastUtils } from './toast_utils';

/** The launch controller's configuration fetch: retried until it arrives, `success` after it is stored. */
export interface ConfigLoader {
  getConfigs(success?: () => void): void;
}

/** One emotion of the emotion table, as the markup draws it. */
export interface EmotionArt {
  readonly code: string;
  getAssets(result?: number | null): string;
}

export interface AppReactions {
  /** The app-wide reaction to a refused answer, before the caller's error callback. */
  refusal(code: string, message: string, content: unknown): void;
  /** The launch controller; undefined before the consent. */
  configLoader(): ConfigLoader | undefined;
  /** Shows one of the root page's tabs. */
  showRootTab(index: number): void;
  /** A gift or dress-up catalogue changed: fetch its document. Resolves once the fetch has started. */
  catalogueChanged(kind: 'gift' | 'dress', url: string, ver: string): Promise<void>;
  /** The hall's headline strip or its top ranks were pushed; resolves once the hall has them. */
  hallHeadline(data: Record<string, unknown>): Promise<void>;
  hallRank(data: Record<string, unknown>): Promise<void>;
  /** Sends a relayed message into the conversation with its sender and counts it as unread there. */
  relayMessage(fromAccount: string, typeId: string, data: Record<string, unknown>): Promise<void>;
  /** A moments interaction was pushed with the actor's picture. */
  momentsInteraction(headImg: string): void;
  /** The emotion of one code ("[哈哈]" or "[骰子ν3]") and its outcome; no emotion for an unknown code. */
  readEmotion(code: string): { emotion: EmotionArt | null | undefined; result: number | null };
  /** Rebuilds the emotion table (at each messaging sign-in). */
  initEmotions(): void;
  /** Opens the root page (a finished sign-in or sign-out, a revoked cancellation). */
  openRootPage(): void;
  /** Opens the phone sign-in page; resolves once it is on the stack. */
  openSignIn(): Promise<void>;
  /** Opens the phone sign-in (a password sign-in refused with "2001"). */
  openPhoneSignIn(): void;
  /** Opens the profile completion of a new member. */
  openProfileCompletion(data: unknown, isReplace: boolean): void;
  /** Opens the real-name verification (an order refused with "474"). */
  openRealNameVerification(): void;
}

const defaults: AppReactions = {
  refusal: (_code, message) => ToastUtils.show(message),
  configLoader: () => undefined,
  showRootTab() {},
  async catalogueChanged() {},
  async hallHeadline() {},
  async hallRank() {},
  async relayMessage() {},
  momentsInteraction() {},
  readEmotion: () => ({ emotion: undefined, result: null }),
  initEmotions() {},
  openRootPage() {},
  async openSignIn() {},
  openPhoneSignIn() {},
  openProfileCompletion() {},
  openRealNameVerification() {},
};

let current: AppReactions = defaults;

export function registerAppReactions(patch: Partial<AppReactions>): void {
  current = { ...current, ...patch };
}

export function appReactions(): AppReactions {
  return current;
}

/** Back to the defaults (tests). */
export function resetAppReactions(): void {
  current = defaults;
}

