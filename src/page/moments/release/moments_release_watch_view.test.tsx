// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/controller';
import { MomentsReleaseLogic } from './moments_release_logic';
import { MomentsReleaseWatchType } from './moments_release_watch_type';
import { MomentsReleaseWatchView } from './moments_release_watch_view';

afterEach(() => registry.reset());

/**
 * Lists the choices that are switched on, in a fixed order, so comparing it with a one-entry array
 * fails both when none is on and when two are.
 */
const on = () => (['oneself', 'public', 'friend'] as const).filter((t) => screen.getByTestId(`watch-${t}`).getAttribute('aria-checked') === 'true');

describe('the visibility page', () => {
  it('keeps exactly one choice on, also when the chosen one is switched off', () => {
    // The controller must be registered before the render: the view looks it up once, on its first
    // render, and without it shows the empty view.
    const release = registry.put(new MomentsReleaseLogic());
    render(<MomentsReleaseWatchView />);
    expect(on()).toEqual(['public']);
    fireEvent.click(screen.getByTestId('watch-friend'));
    expect([on(), release.watchType]).toEqual([['friend'], MomentsReleaseWatchType.friend]);
    // A second click on the chosen row: the view ignores the switch's new value and selects the
    // row again.
    fireEvent.click(screen.getByTestId('watch-friend'));
    expect([on(), release.watchType]).toEqual([['friend'], MomentsReleaseWatchType.friend]);
    expect(screen.getByText('仅互相关注好友可见')).toBeTruthy();
  });
});
