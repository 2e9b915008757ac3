// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserRelationshipEntity } from '../../../../model/mine/user_relationship_entity';
import { kRootTabTag } from '../user_info_keys';
import { UserInfoRelationshipLogic, type RelationshipServices } from './relationship_logic';
import { KindRow } from './relationship_tab';

/**
 * The fake services write into one shared list, so a test can check both what was called and in
 * which order. randRoom answers at once, so the room is already opened when the click returns.
 * load never answers, which is enough here because each test renders the row with its own kind.
 */
function logicFor(tag: string) {
  const calls: string[] = [];
  const services: RelationshipServices = {
    load: () => {},
    randRoom: (labelId, ok) => {
      calls.push(`rand:${labelId}`);
      ok('20004');
    },
    open: (path) => calls.push(path),
  };
  return { logic: new UserInfoRelationshipLogic(tag, services), calls };
}

/**
 * 86401 seconds is one second over a full day, so the expected 2 days below pin that a started day
 * counts as a whole one.
 */
const kind = (color: string) =>
  UserRelationshipEntity.fromJson({
    type: '2', name: '闺蜜', color, background_url: 'bg.png',
    lists: [{ uid: '20003', nickname: '小鹿', avatar: 'a.png', relationship_expire_seconds: '86401' }],
  });

describe('a relationship kind row', () => {
  it('shows each member with the days left, and on the own tab an empty slot into a random room', () => {
    const { logic, calls } = logicFor(kRootTabTag);
    render(<KindRow kind={kind('0xFF00FF00')} logic={logic} />);
    expect(screen.getByTestId('relationship-card').textContent).toBe('闺蜜小鹿剩余2天');
    expect(screen.getByTestId('relationship-slot').textContent).toBe('闺蜜暂无闺蜜');
    fireEvent.click(screen.getByTestId('relationship-card'));
    fireEvent.click(screen.getByTestId('relationship-slot'));
    // The member card leads to that member's profile, while the slot first asks for a room under
    // label 9 and then opens the id it got.
    expect(calls).toEqual(['/userInfo?uid=20003', 'rand:9', '/room?uid=20004']);
  });

  it.each([
    ['0xFF00FF00', 'rgb(0, 255, 0)'],
    ['#00ff00', 'rgba(255, 255, 255, 0)'],
  ])('rings the avatar in the kind colour %s as %s, with no empty slot for a visitor', (color, css) => {
    // Any tag other than the root tab's makes isOwnMode false, which removes the empty slot.
    const { logic } = logicFor('10002~1');
    render(<KindRow kind={kind(color)} logic={logic} />);
    expect(screen.queryByTestId('relationship-slot')).toBeNull();
    const ring = screen.getByTestId('relationship-ring');
    expect(ring.style.borderColor).toBe(css);
  });
});
