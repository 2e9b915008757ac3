// Registers what the lower layers set going in the screens. Called once by the entry point, before
// the first screen, and by tests that drive those layers.
import { registerAppReactions } from '../utils/app_reactions';
import { registry } from '../platform/controller/registry';
import { MessageEmotion, MessageEmotionsManager } from '../page/message/emotion/message_emotion';
import { RootLogic } from '../page/root/root_logic';
import { LaunchLogic } from '../page/splash/launch_logic';
import { momentsInteraction } from './moments_interaction_slot';
import { openPhoneSignIn, openProfileCompletion, openRealNameVerification, openRootPage, openSignIn } from './navigation_reactions';
import { reactToRefusal } from './refusal_reactions';

/**
 * Each call goes through the import again, but the module system keeps the loaded module, so later
 * notices reuse it.
 */
const notices = () => import('./notice_reactions');

/**
 * Registration merges these entries over the current ones, so a repeated call simply replaces
 * them. Tests rely on this when they install the reactions again at every reset.
 */
export function installAppReactions(): void {
  registerAppReactions({
    refusal: reactToRefusal,
    // The controller is looked up at each call, because registration happens before the first
    // screen.
    configLoader: () => LaunchLogic.get(),
    // Without a registered RootLogic the tab request is dropped, not kept for later.
    showRootTab: (index) => registry.maybeFind(RootLogic)?.jumpIndex(index),
    // This resolves once the module is loaded and the fetch has been started; the fetch itself is
    // not awaited.
    catalogueChanged: async (kind, url, ver) => (await notices()).catalogueChanged(kind, url, ver),
    hallHeadline: async (data) => (await notices()).hallHeadline(data),
    hallRank: async (data) => (await notices()).hallRank(data),
    relayMessage: async (fromAccount, typeId, data) => (await import('./relay_reaction')).relayMessage(fromAccount, typeId, data),
    momentsInteraction,
    readEmotion: (code) => MessageEmotion.transformSingleResultEmotions(code),
    initEmotions: () => MessageEmotionsManager.initEmotions(),
    openRootPage,
    openSignIn,
    openPhoneSignIn,
    openProfileCompletion,
    openRealNameVerification,
  });
}
