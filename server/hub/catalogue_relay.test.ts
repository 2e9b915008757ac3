/*
 * Checks how a catalogue change travels, at two levels. The first group posts catalogues to a
 * running test server and expects the publish answer, the version list, the pushed broadcast and
 * the served document to agree on one version. The second group works on a bare store, with a
 * relay that collects the changes in an array. In both, the fixture catalogues are what the store
 * holds before the first publish.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../src/platform/im/im_client';
import { DRESS_CATALOGUE_VERSION, dressCatalogue, GIFT_CATALOGUE_VERSION, giftCatalogue } from '../fixtures/gift_catalogue';
import type { Json } from '../fixtures/users';
import { useTestServer } from '../handlers/api_test_client';
import { CATALOGUE_VERSIONS_KEPT, catalogueDocument, catalogueVersions, publishCatalogue, setCatalogueRelay, type CatalogueChange } from '../state/catalogue_state';
import { ServerStore } from '../store';
import { serverSets } from '../static_routes';
import { useHubClients } from './hub_test_clients';

const WAIT = { timeout: 5000 };
const api = useTestServer({ signedIn: ['10001', '10002'] });
const signIn = useHubClients(api);

/** A signed-in user in the broadcast group, collecting what reaches it. */
async function listener(uid: string): Promise<ImMessage[]> {
  // The array is returned while the callback keeps filling it, so a test can wait for its length
  // to grow.
  const messages: ImMessage[] = [];
  const client = await signIn(uid, (m) => messages.push(m));
  // Catalogue broadcasts go to this group, so a client that has not joined it would collect
  // nothing.
  await client.joinGroup('broadcast_all', 'AVChatRoom', '');
  return messages;
}

function publish(body: unknown) {
  return fetch(`${api.server.url}/__test/catalogue`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function versions() {
  return (await api.call('/api/v1/gift/lists')).content as Record<'gift' | 'dress', { ver: string; url: string }>;
}

/** The elements of one pushed message, in chain order. */
function elements(message: ImMessage): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // Follows the nextElem links until one is missing; a message without a custom element gives an
  // empty list.
  for (let e = message.customElem; e; e = e.nextElem) out.push(JSON.parse(e.data!) as Record<string, unknown>);
  return out;
}

/** The first gift catalogue with one more gift. */
const withRose = (title: string): Record<string, Json> => {
  const doc = giftCatalogue();
  // Copies both the document and its list, so the fixture's own list stays as it was. Different
  // titles make different content, and so different versions.
  return { ...doc, list: [...(doc.list as Json[]), { id: '90', cid: '1', title }] };
};

describe('the operator changes a catalogue', () => {
  it.each([
    ['gift', '1001', withRose('新玫瑰'), GIFT_CATALOGUE_VERSION],
    ['dress', '1002', { ...dressCatalogue(), categories: [{ id: '1', name: '新座驾' }] }, DRESS_CATALOGUE_VERSION],
  ] as const)('%s: a new version is served and broadcast to every connected user', async (kind, code, catalogue, seedVersion) => {
    // Both users join before the publish, because the broadcast goes to those in the group at that
    // moment.
    const [a, b] = [await listener('10001'), await listener('10002')];
    const answer = (await (await publish({ kind, catalogue })).json()) as { ver: string; url: string; changed: boolean };
    expect(answer.changed).toBe(true);
    expect(answer.ver).not.toBe(seedVersion);
    expect((await versions())[kind]).toMatchObject({ ver: answer.ver });

    // One message each, not two: the elements for the two server sets are chained in a single
    // post.
    await vi.waitFor(() => expect([a.length, b.length]).toEqual([1, 1]), WAIT);
    // The same port is passed for both sets, since one local server answers for production and
    // development alike.
    const [production, development] = serverSets(api.server.port, api.server.port);
    expect(elements(a[0]!)).toEqual([
      { typeId: code, broadcast: '1', env: 'online', data: { url: `${production.api}${answer.url}`, ver: answer.ver } },
      { typeId: code, broadcast: '1', env: 'dev', data: { url: `${development.api}${answer.url}`, ver: answer.ver } },
    ]);
    expect(a[0]!.groupID).toBe('broadcast_all');

    const served = (await (await fetch(`${api.server.url}${answer.url}`)).json()) as Record<string, unknown>;
    // A dress document is served with its version written into it, a gift document exactly as
    // published.
    expect(served).toEqual(kind === 'dress' ? { ...catalogue, ver: answer.ver } : catalogue);
    // A client told the previous version a moment ago still gets it.
    expect((await fetch(`${api.server.url}/assets-demo/catalogue/${kind}/${seedVersion}.json`)).status).toBe(200);
  });

  // Two rows aim at JavaScript's own traps: "constructor" is found on any plain object through its
  // prototype, and an array also has typeof "object".
  it.each([
    ['an unknown kind', { kind: 'music', catalogue: {} }],
    ['a kind named like an object property', { kind: 'constructor', catalogue: {} }],
    ['a catalogue that is not an object', { kind: 'gift', catalogue: [] }],
    ['a gift catalogue the client cannot read', { kind: 'gift', catalogue: { list: ['玫瑰'] } }],
    ['a dress catalogue the client cannot read', { kind: 'dress', catalogue: { dress: { '1': {} } } }],
    ['a catalogue nested too deep', { kind: 'gift', catalogue: { extra: [[[[[[[[[[{}]]]]]]]]]] } }],
  ])('%s is refused and the versions stay', async (_, body) => {
    // The versions of both kinds are compared, so a refused body may not change the other kind
    // either.
    const before = await versions();
    expect((await publish(body)).status).toBe(400);
    expect(await versions()).toEqual(before);
  });
});

describe('catalogue versions', () => {
  function relayed() {
    const store = new ServerStore();
    const changes: CatalogueChange[] = [];
    setCatalogueRelay(store, (change) => changes.push(change));
    return { store, changes };
  }

  it('the same content keeps its version and tells nobody; content back to an earlier one gets that version again', () => {
    const { store, changes } = relayed();
    // The store already holds this content, so the publish counts as no change and the relay is
    // not called.
    expect(publishCatalogue(store, 'gift', giftCatalogue()).changed).toBe(false);
    const changed = publishCatalogue(store, 'gift', withRose('a')).change.ver;
    expect(publishCatalogue(store, 'gift', giftCatalogue()).change.ver).toBe(GIFT_CATALOGUE_VERSION);
    // Three publishes but two entries, because the first changed nothing.
    expect(changes.map((c) => `${c.kind} ${c.ver}`)).toEqual([`gift ${changed}`, `gift ${GIFT_CATALOGUE_VERSION}`]);
    expect(catalogueVersions(store).dress.ver).toBe(DRESS_CATALOGUE_VERSION);
  });

  it('keeps only the newest versions, and a reset brings back the first one', () => {
    const { store } = relayed();
    // With a limit of N this publishes N + 2 different documents; together with the first one, N +
    // 3 versions have existed and the oldest three must be gone.
    const published = Array.from({ length: CATALOGUE_VERSIONS_KEPT + 2 }, (_, i) => publishCatalogue(store, 'gift', withRose(`r${i}`)).change.ver);
    const kept = [GIFT_CATALOGUE_VERSION, ...published].filter((v) => catalogueDocument(store, 'gift', v) !== undefined);
    expect(kept).toEqual(published.slice(-CATALOGUE_VERSIONS_KEPT));
    store.reset();
    // The first version had been pushed out above, so the reset has to restore it and not merely
    // select it.
    expect(catalogueVersions(store).gift.ver).toBe(GIFT_CATALOGUE_VERSION);
  });
});
