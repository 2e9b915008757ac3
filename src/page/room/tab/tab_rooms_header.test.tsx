// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeHeadLinesEntity, HomeRankEntity, TabRoomBannerListEntity } from '../../../model/room';
import { bannerLocation, TabRoomsBannerCarousel } from './tab_rooms_banner_carousel';
import { BANNER_AUTOPLAY_MS } from './tab_rooms_timing';
import { TabRoomsHeadlineCard, TabRoomsRankCard } from './tab_rooms_top_cards';

// Restores real timers even when a test fails midway, so fake time does not leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * Ids count from 0 and urls from "20000", so a url tells which banner was opened.
 */
const banners = (n: number) => Array.from({ length: n }, (_, i) => TabRoomBannerListEntity.fromJson({ id: String(i), type: '2', url: `2000${i}` }));
const shown = () => screen.getByTestId('tab-rooms-banners').getAttribute('data-index');

describe('the banner carousel', () => {
  it('with several banners turns every 5 s and loops, until the user drags it', () => {
    vi.useFakeTimers();
    render(<TabRoomsBannerCarousel banners={banners(3)} onOpen={() => {}} />);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      // Advancing inside act lets React apply the state change before the index is read.
      act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
      seen.push(shown());
    }
    // One reading before any turn and three after: with three banners the third turn wraps from 2
    // back to 0.
    expect(seen).toEqual(['0', '1', '2', '0']);
    const slide = screen.getAllByTestId('tab-rooms-banner')[0]!;
    // The pointer goes from 300 to 100, a drag of 200 to the left, which moves on from banner 0 to
    // banner 1.
    fireEvent.pointerDown(slide, { clientX: 300, pointerId: 1 });
    fireEvent.pointerUp(slide, { clientX: 100, pointerId: 1 });
    act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS * 3));
    expect(shown()).toBe('1');
  });

  it('with one banner neither turns nor shows dots; a tap opens it', () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    render(<TabRoomsBannerCarousel banners={banners(1)} onOpen={(b) => void opened.push(b.url ?? '')} />);
    act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS * 2));
    const slide = screen.getByTestId('tab-rooms-banner');
    fireEvent.pointerDown(slide, { clientX: 100, pointerId: 1 });
    // Four pixels of movement still count as a tap, so a slightly unsteady finger opens the
    // banner.
    fireEvent.pointerUp(slide, { clientX: 104, pointerId: 1 });
    // The slide's grandparent has a single child, the track, so no element for dots was added next
    // to it.
    expect([shown(), slide.parentElement!.parentElement!.children.length, opened]).toEqual(['0', 1, ['20000']]);
  });

  // The three rows cover a web page, whose address must be percent-encoded to survive as one query
  // value, a room taken from its uid, and a type that leads nowhere and gives null.
  it.each([
    [{ type: '1', url: 'https://h/a?b=1' }, '/webViewPage?url=https%3A%2F%2Fh%2Fa%3Fb%3D1'],
    [{ type: '2', url: '20002' }, '/room?uid=20002'],
    [{ type: '3', url: '20002' }, null],
  ])('a banner %j opens %s', (json, location) => {
    expect(bannerLocation(TabRoomBannerListEntity.fromJson(json))).toBe(location);
  });
});

describe('the top cards', () => {
  // A null count makes the list itself null, which is a different input from an empty list.
  const ranks = (n: number | null) =>
    HomeRankEntity.fromJson({ wealth: n === null ? null : Array.from({ length: n }, (_, i) => ({ uid: String(i), avatar: `/a${i}.png` })) });

  // Each pair is the list length and the avatars expected: 5 is cut to 3, 2 stays 2, and a null
  // list draws none.
  it.each<[number | null, number]>([[5, 3], [2, 2], [null, 0]])('a wealth list of %s shows %s avatars, first place on top', (n, shownCount) => {
    render(<TabRoomsRankCard ranks={ranks(n)} onTap={() => {}} />);
    const avatars = screen.getByTestId('tab-rooms-rank-wealth').querySelectorAll('[data-testid="tab-rooms-rank-avatar"]');
    expect(avatars.length).toBe(shownCount);
    // Reads the z-indexes in document order; they must equal their own descending sort, such as 3,
    // 2, 1 for three avatars. The sort runs on a copy because it would otherwise reorder `layers`
    // and make the comparison pass trivially.
    const layers = [...avatars].map((a) => Number((a as HTMLElement).style.zIndex));
    expect(layers).toEqual([...layers].sort((x, y) => y - x));
  });

  it('a headline without a giver shows only its card, and a tap still opens the list', () => {
    const taps: string[] = [];
    // Without a uid the card leaves out avatars, text and gift picture together, though a gift
    // name is present; the click handler sits on the outer element and stays.
    const { rerender } = render(<TabRoomsHeadlineCard headline={HomeHeadLinesEntity.fromJson({ gift_name: '火箭' })} onTap={() => void taps.push('tap')} />);
    expect(screen.queryByTestId('tab-rooms-headline-text')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-rooms-headline-card'));
    // The new handler does nothing, so the single 'tap' in the log can come only from the click on
    // the card without a giver.
    rerender(<TabRoomsHeadlineCard headline={HomeHeadLinesEntity.fromJson({ uid: '1', gift_name: '火箭', gift_num: '3' })} onTap={() => {}} />);
    expect([screen.getByTestId('tab-rooms-headline-text').textContent, taps]).toEqual(['赠送火箭x3', ['tap']]);
  });
});
