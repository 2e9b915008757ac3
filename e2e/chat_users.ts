// Two users at the root page, each in a browser context of its own, both signed in to the hub:
// the set-up of the chat browser tests.
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE_VIEWPORT, startedAtRoot, until, type E2EContext } from './harness';

/** The chat page of one peer. */
export const chatPage = (page: Page, uid: string) => page.locator(`[data-testid="message-chat-page"][data-uid="${uid}"]`);

/** Signs `a` in on the test's own page and `b` in a second context, which the caller closes. */
export async function twoUsersOnHub(ctx: Pick<E2EContext, 'page' | 'context' | 'baseUrl' | 'server'>, a: string, b: string): Promise<{ contextB: BrowserContext; pageB: Page }> {
  const { page, context, baseUrl, server } = ctx;
  const contextB = await context.browser()!.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await startedAtRoot({ page, context, baseUrl, server }, server.control.session(a));
    const pageB = await contextB.newPage();
    pageB.setDefaultTimeout(15_000);
    await startedAtRoot({ page: pageB, context: contextB, baseUrl, server }, server.control.session(b));
    await until('both users to sign in to the hub', () => server.hub.isOnline(a) && server.hub.isOnline(b));
    return { contextB, pageB };
  } catch (e) {
    await contextB.close();
    throw e;
  }
}
