// The relationship-card settings of the signed-in user.
import { fail, ok, requireUser, textParam, type Handler } from '../protocol/envelope';
import type { ServerStore } from '../store';

export const CONTRACT_SETTING_KEYS = ['show_relationship_card', 'hidden_relationship'] as const;

/** The user's settings, for the member card that shows or hides the relationship card. */
export function contractSettingsOf(store: ServerStore, uid: string): Record<string, string> {
  const settings = store.area('contractSettings', () => new Map<string, Record<string, string>>());
  let own = settings.get(uid);
  if (!own) settings.set(uid, (own = { show_relationship_card: '1', hidden_relationship: '0' }));
  return own;
}

const set: Handler = (ctx) => {
  const uid = requireUser(ctx);
  const key = textParam(ctx, 'key');
  const value = textParam(ctx, 'value');
  // Only the two known switches, and only on or off.
  if (!(CONTRACT_SETTING_KEYS as readonly string[]).includes(key) || (value !== '0' && value !== '1')) return fail('1040', '参数错误');
  contractSettingsOf(ctx.store, uid)[key] = value;
  return ok(null);
};

export const handlers: Record<string, Handler> = {
  '/api/v1/member/relation/getConfigs': (ctx) => ok({ ...contractSettingsOf(ctx.store, requireUser(ctx)) }),
  '/api/v1/member/relation/set': set,
};
