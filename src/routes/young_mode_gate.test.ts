/*
 * Runs pushes through the navigation service with the mode flag on or off and compares the
 * locations left on the shared stack. The cases cover the three outcomes while the lock holds: a
 * refused push that changes nothing, the one PIN page that opens, and a refusal that puts the lock
 * page back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, SpKeys, SpUtils } from '../utils/sp_utils';
import { UserUtils } from '../utils/user_utils';
import { appStack, NavigationService } from './navigation_service';

const paths = () => appStack.entries.map((e) => e.location);

/**
 * Fills the stack directly instead of through the service, so a case can start from pages the lock
 * would refuse. `replaceAll` comes first and clears what the previous test left on the shared
 * stack.
 */
async function setUp(locked: boolean, ...stack: string[]): Promise<void> {
  await SpUtils.init(memoryBackend({ [SpKeys.userToken]: 'token-1', [SpKeys.youngMode]: locked }));
  void appStack.replaceAll(stack[0] ?? '/');
  for (const location of stack.slice(1)) void appStack.push(location);
}

// Replaces the login with one that resolves at once, so no case starts a real sign-in.
beforeEach(() => {
  vi.spyOn(UserUtils, 'login').mockImplementation(async () => {});
});

describe('the teenage-mode lock in the navigation service', () => {
  it.each([
    ['/mineSetting'],
    ['/'],
    ['/room?uid=800001'],
    ['/webViewPage?url=http%3A%2F%2F127.0.0.1%2Fh5%2Fop%2Findex'],
    ['/loginYoungModeSetting'],
    // Setting a new PIN would let whoever holds the phone replace the guardian's.
    ['/loginYoungModePassword?type=0'],
    ['/loginYoungModePassword?type=1'],
    ['/loginYoungModePassword'],
  ])('while on, %s does not open over the lock page', async (location) => {
    await setUp(true, '/', '/mineSetting', '/loginYoungModeAlready');
    await NavigationService.pagePush(location);
    expect(paths()).toEqual(['/', '/mineSetting', '/loginYoungModeAlready']);
  });

  // Either option would take the lock page off the stack if the push went through, so the refusal
  // must come before the option is acted on.
  it.each([['isGo'], ['isReplace']] as const)('while on, a push with %s leaves the lock page in place', async (option) => {
    await setUp(true, '/loginYoungModeAlready');
    await NavigationService.pagePush('/mineSetting', { [option]: true });
    expect(paths()).toEqual(['/loginYoungModeAlready']);
  });

  it('while on, the closing PIN page opens over the lock page', async () => {
    await setUp(true, '/loginYoungModeAlready');
    await NavigationService.pagePush('/loginYoungModePassword?type=2');
    expect(paths()).toEqual(['/loginYoungModeAlready', '/loginYoungModePassword?type=2']);
  });

  // The whole stack is replaced, not just covered: with "/" or "/mineSetting" still beneath, going
  // back would lead out of the lock.
  it('while on, a refused push from a page that is not the lock brings the lock back alone', async () => {
    await setUp(true, '/', '/mineSetting');
    await NavigationService.pagePush('/mineBlackList');
    expect(paths()).toEqual(['/loginYoungModeAlready']);
  });

  it('while off, every page opens as before', async () => {
    await setUp(false, '/');
    await NavigationService.pagePush('/mineSetting');
    await NavigationService.pagePush('/loginYoungModePassword?type=0');
    expect(paths()).toEqual(['/', '/mineSetting', '/loginYoungModePassword?type=0']);
  });
});
