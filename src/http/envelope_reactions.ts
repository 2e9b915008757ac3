// The app-wide reaction to a refused request, started before the caller's error callback. The
// start-up registers it (it reaches the sign-in and the wallet); until then a refusal shows its message.
import { appReactions } from '../utils/app_reactions';

export function reactToCode(code: string, message: string, content: unknown): void {
  appReactions().refusal(code, message, content);
}
