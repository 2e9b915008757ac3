// Gift walls: per user, how many of each gift it received and sent. Gifts given in rooms add to the
// receiver's received wall and the giver's sent wall; every user starts with the demo wall.
import { GIFT_WALL_SEED, giftWallLevel } from '../fixtures/common_fixtures';
import { giftCatalogue } from '../fixtures/gift_catalogue';
import type { Json } from '../fixtures/users';
import type { ServerStore } from '../store';
import { findPerson, type Person } from '../state/people';

export type WallSide = 'received' | 'sent';

type Wall = Record<WallSide, Map<string, number>>;

interface WallGift {
  id: string;
  cid: string;
  title: string;
  price: string;
  spic: string;
}

function walls(store: ServerStore): Map<string, Wall> {
  return store.area('giftWalls', () => new Map<string, Wall>());
}

/** A person's wall; the demo wall until the first gift. Only known people have one, so the map stays bounded. */
function wallOf(store: ServerStore, uid: string): Wall {
  const all = walls(store);
  let wall = all.get(uid);
  if (!wall) {
    const seed = (side: WallSide) => new Map(Object.entries(GIFT_WALL_SEED[side]));
    wall = { received: seed('received'), sent: seed('sent') };
    all.set(uid, wall);
  }
  return wall;
}

/** Counts a gift given, on both walls. */
export function recordGiftOnWalls(store: ServerStore, from: string, to: string, giftId: string, num: number): void {
  for (const [uid, side] of [[to, 'received'], [from, 'sent']] as const) {
    if (!findPerson(store, uid)) continue;
    const counts = wallOf(store, uid)[side];
    counts.set(giftId, (counts.get(giftId) ?? 0) + num);
  }
}

function catalogue(): { gifts: WallGift[]; shop: Set<string> } {
  const doc = giftCatalogue() as unknown as { categories: { id: string; is_knapsack: string }[]; list: WallGift[] };
  return { gifts: doc.list, shop: new Set(doc.categories.filter((c) => c.is_knapsack !== '1').map((c) => c.id)) };
}

interface WallEntry {
  gift: WallGift;
  num: number;
}

/** The wall's gifts in catalogue order: every shop gift, and any other gift once there is one. */
function entries(store: ServerStore, uid: string, side: WallSide): WallEntry[] {
  const counts = wallOf(store, uid)[side];
  const { gifts, shop } = catalogue();
  return gifts.map((gift) => ({ gift, num: counts.get(gift.id) ?? 0 })).filter((e) => shop.has(e.gift.cid) || e.num > 0);
}

const litCount = (list: readonly WallEntry[]) => list.filter((e) => e.num > 0).length;
const price = (e: WallEntry) => Number(e.gift.price);

/** The profile page's wall of one direction; "sort" "2" puts the most valuable first, "1" the least. */
export function profileGiftWall(store: ServerStore, uid: string, side: WallSide, sort: string): Record<string, Json> {
  const bySide = { received: entries(store, uid, 'received'), sent: entries(store, uid, 'sent') };
  const list = [...bySide[side]].sort((a, b) => (sort === '1' ? price(a) - price(b) : price(b) - price(a)));
  const received = litCount(bySide.received);
  const sent = litCount(bySide.sent);
  return {
    list: list.map(({ gift, num }) => ({ giftId: gift.id, title: gift.title, price: gift.price, spic: gift.spic, light: num > 0 ? '1' : '0', num: String(num) })),
    total: String(list.length),
    light: String(litCount(list)),
    give_light: String(sent),
    gift_wall_conf: { gift_total: String(list.length), obtain_light: String(received), give_light: String(sent), conf: giftWallLevel() },
  };
}

/** The room card's wall: the received gifts, lit and not yet lit. */
export function memberGiftWall(store: ServerStore, person: Person, headImg: string): Record<string, Json> {
  const list = entries(store, person.uid, 'received');
  const item = ({ gift, num }: WallEntry) => ({ gift_id: gift.id, title: gift.title, price: gift.price, spic: gift.spic, num: String(num) });
  const lit = list.filter((e) => e.num > 0).map(item);
  const dark = list.filter((e) => e.num === 0).map(item);
  return {
    light_list: lit,
    not_illuminated_list: dark,
    userInfo: { head_img: headImg, avatar_frame: person.avatarFrame, nickname: person.nickname },
    light_list_count: String(lit.length),
    not_illuminated_list_count: String(dark.length),
    total: String(list.length),
  };
}
