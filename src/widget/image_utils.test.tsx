// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnimateDownloader } from '../animate_player/animate_downloader';
import { setSvgaRuntime } from '../animate_player/svga_runtime';
import { FakeSvgaRuntime, TableDownloader } from '../animate_player/testing_fakes';
import { AnimatePlayerUtils } from '../animate_player/animate_player_utils';
import { addEffectQueue, playEffect } from '../animate_player/effects';
import { FileType } from '../animate_player/play_entity';
import { loadHeaderImage, loadNetworkImageProvider } from './image_utils';

let runtime: FakeSvgaRuntime;
// The fake runtime and a downloader that knows a single address replace the real ones, so SVGA
// frames need neither a player nor the network.
beforeEach(() => {
  runtime = new FakeSvgaRuntime();
  setSvgaRuntime(runtime);
  setAnimateDownloader(new TableDownloader({ 'https://cdn.test/frame.svga': 'frame' }));
});
// These are module-wide settings and queues. Left in place, they would carry over into the next
// test.
afterEach(() => {
  setSvgaRuntime(undefined);
  setAnimateDownloader(undefined);
  AnimatePlayerUtils.resetForTest();
});

describe('the circular head picture', () => {
  it('shows no frame for an empty frame address', () => {
    const view = render(<>{loadHeaderImage('https://cdn.test/a.png', 40, 40, { urlFrame: '' })}</>);
    expect(view.container.querySelector('[data-animate-type]')).toBeNull();
  });

  // The height comes before the width in the call, so the picture is 60 wide and 40 high. The
  // frame is 60 × 1.33 = 79.8 by 40 × 1.33 = 53.2, and centring it gives offsets of (60 - 79.8) /
  // 2 = -9.9 and (40 - 53.2) / 2 = -6.6.
  it('puts an SVGA frame 1.33 times the picture size around the same centre', () => {
    const view = render(<>{loadHeaderImage('https://cdn.test/a.png', 40, 60, { urlFrame: 'https://cdn.test/frame.svga' })}</>);
    const frame = view.container.querySelector('[data-animate-type="svga"]') as HTMLElement;
    expect(frame.style.width).toContain('79.8');
    expect(frame.style.height).toContain('53.2');
    expect(frame.style.left).toContain('-9.9');
    expect(frame.style.top).toContain('-6.6');
  });
});

// Raw characters are encoded while valid escapes stay as they are, so an address is never encoded
// twice and %2F in a query keeps its meaning. A percent sign that starts no valid escape becomes
// %25. Quotes and backslashes must be escaped because the result sits inside a quoted CSS url(),
// and a lone surrogate turns into the encoded replacement character.
describe('loadNetworkImageProvider', () => {
  it.each([
    ['a raw space', 'https://cdn.test/a b.png', 'https://cdn.test/a%20b.png'],
    ['an encoded space', 'https://cdn.test/a%20b.png', 'https://cdn.test/a%20b.png'],
    ['raw Chinese', 'https://cdn.test/图.png', 'https://cdn.test/%E5%9B%BE.png'],
    ['encoded Chinese', 'https://cdn.test/%E5%9B%BE.png', 'https://cdn.test/%E5%9B%BE.png'],
    ['an encoded slash in the query', 'https://cdn.test/p.png?k=a%2Fb&x=1#f', 'https://cdn.test/p.png?k=a%2Fb&x=1#f'],
    ['a stray percent beside an encoded space', 'https://cdn.test/100%25 a%20b%zz.png', 'https://cdn.test/100%25%20a%20b%25zz.png'],
    ['a quote and a backslash', 'https://cdn.test/a"b\\c.png', 'https://cdn.test/a%22b%5Cc.png'],
    ['a lone surrogate', 'https://cdn.test/a\ud800.png', 'https://cdn.test/a%EF%BF%BD.png'],
  ])('loads an address with %s', (_name, url, expected) => {
    expect(loadNetworkImageProvider(url)).toBe(`url("${expected}")`);
  });

  // Both inputs give the CSS keyword none, which is still a valid background image value.
  it.each(['', 'javascript:alert(1)'])('%j gives no picture', (url) => {
    expect(loadNetworkImageProvider(url)).toBe('none');
  });
});

describe('effect hand-off', () => {
  it.each([
    ['"2" queues an alpha video', '2', 1],
    ['"3" queues an SVGA file', '3', 1],
    ['"4" plays nothing', '4', 0],
  ])('%s', (_, type, queued) => {
    // The queue is created under the same key that addEffectQueue uses, so its length shows
    // whether the effect was accepted.
    const queue = AnimatePlayerUtils.init('gift1');
    addEffectQueue('gift1', 'd41d8cd98f00b204e9800998ecf8427e', type, 'https://cdn.test/x');
    expect(queue.animQueue.length).toBe(queued);
  });

  it('previews on the dress-up key, looped, only while its view is there', () => {
    // No queue exists for the preview key yet, so this call must leave nothing behind: the spy
    // later sees only the second effect. Note the changed order too, as playEffect takes the
    // address last and play takes it first.
    playEffect('d41d8cd98f00b204e9800998ecf8427e', '3', 'https://cdn.test/frame.svga');
    const queue = AnimatePlayerUtils.init('kVehicleTag');
    const play = vi.spyOn(queue, 'play').mockImplementation(() => undefined as never);
    playEffect('d41d8cd98f00b204e9800998ecf8427e', '2', 'https://cdn.test/car.mp4');
    expect(play.mock.calls).toEqual([['https://cdn.test/car.mp4', 'd41d8cd98f00b204e9800998ecf8427e', FileType.vap]]);
  });
});
