/*
 * Drives GiftConfigLogic through its loads and lookups, with the documents in memory folders and
 * DioUtils.download replaced by scripted answers. A typical load test puts documents in the
 * folder, starts a load, moves the fake clock, then compares the catalogue held, the folder's
 * names and the number of downloads. The module-level logic is replaced before it is used, so load
 * counters and folder queues do not carry over between tests. Further groups cover the naming of
 * documents from version texts and a run against the live test server, which uses real time and
 * real requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils } from '../../http/dio_utils';
import { setUpLiveServer, waitFor } from '../../testing/live_server';
import { DressEntity } from '../../model/gift/dress_entity';
import { GiftEntity } from '../../model/gift/gift_entity';
import { safeFileName, useMemoryFolders } from '../../platform/files/folder_store';
import { catalogueFileName, MemoryCatalogueFiles, StoredCatalogueFiles, type CatalogueKind } from './gift_catalogue_files';
import { GiftConfigLogic } from './gift_config_logic';
import { CATALOGUE_RETRY_MS } from './gift_timing';

/**
 * The two texts share no gift id: "1" is found only in A and "9" only in B. A lookup by id
 * therefore shows which version's index is in use, not just which entity is held.
 */
const GIFTS_A = JSON.stringify({ categories: [{ id: '1', title: '礼物' }], list: [{ id: '1', cid: '1', title: '玫瑰' }] });
const GIFTS_B = JSON.stringify({ list: [{ id: '9', title: '火箭' }] });

let logic: GiftConfigLogic;
let files: MemoryCatalogueFiles;

/**
 * The files are swapped before any load starts, because a load takes them from the logic at each
 * folder step. Tests keep their own reference to seed the folder and to look at its names.
 */
function newLogic() {
  logic = new GiftConfigLogic();
  files = new MemoryCatalogueFiles();
  logic.files = files;
}

/** A download that serves the given texts in turn; `null` is a failed download. */
function serve(...answers: (string | null)[]) {
  return vi.spyOn(DioUtils, 'download').mockImplementation(async (_url, onSuccess, onError) => {
    // Answers are used up until one is left, and that one repeats. With (null, null, GIFTS_A) the
    // first two calls fail and the third and later ones give A; with (null) every call fails.
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    // The success callback is awaited because the document is written inside it. A download that
    // returned earlier would report nothing saved, and the load would take the retry pause instead
    // of reading the document.
    if (next === null) onError('-1', 'offline');
    else await onSuccess(new TextEncoder().encode(next).buffer as ArrayBuffer, undefined as never);
  });
}

describe('loading one catalogue', () => {
  beforeEach(() => {
    // The clock is faked before a load can start, so that the retry pause is scheduled on it and
    // passes only when a test advances it.
    vi.useFakeTimers();
    newLogic();
  });
  afterEach(() => {
    // Some tests leave a load asleep in its retry pause. Nothing advances that fake clock
    // afterwards, so the load does not wake up in a later test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads a kept version without downloading it', async () => {
    await files.write('gift', 'A.json', GIFTS_A);
    const download = serve(GIFTS_B);
    await logic.getGiftJson('http://h/A.json', 'A');
    expect([logic.giftEntity?.list?.[0]?.title, download.mock.calls.length]).toEqual(['玫瑰', 0]);
  });

  it('a new version empties the folder and keeps only its own document', async () => {
    await files.write('gift', 'A.json', GIFTS_A);
    serve(GIFTS_B);
    // B.json is missing, so the load clears the folder, which removes A.json, then writes the
    // download and goes round its loop once more. The catalogue is adopted from the kept document,
    // not straight from the downloaded bytes.
    await logic.getGiftJson('http://h/B.json', 'B');
    expect([...files.folders.gift.keys()]).toEqual(['B.json']);
    expect(logic.giftEntity?.list?.[0]?.title).toBe('火箭');
  });

  it('tries a failed download again after the pause, without limit', async () => {
    const download = serve(null, null, GIFTS_A);
    const loading = logic.getGiftJson('http://h/A.json', 'A');
    await vi.advanceTimersByTimeAsync(0);
    expect(download).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CATALOGUE_RETRY_MS - 1);
    expect(download).toHaveBeenCalledTimes(1);
    // The attempts fall at 0, 3000 and 6000 ms. The clock stood at 2999 before this line; 1 ms
    // more starts the second attempt, which fails, and another full pause starts the third.
    await vi.advanceTimersByTimeAsync(1 + CATALOGUE_RETRY_MS);
    await loading;
    expect([download.mock.calls.length, logic.giftEntity?.list?.[0]?.title]).toEqual([3, '玫瑰']);
  });

  it('a document that never decodes is fetched again only after a pause, and the catalogue held stays', async () => {
    await files.write('dress', 'A.json', JSON.stringify({ ver: 'A' }));
    // An empty address is enough here, since a kept document that decodes is adopted before the
    // address is looked at.
    await logic.getDressJson('', 'A');
    // The text is valid JSON, but its version is a number, so decoding refuses it. The download
    // itself counts as saved, which means the pause comes after the failed read and the clearing,
    // ahead of the next fetch.
    const download = serve('{"ver": 5}');
    // This load is not awaited: the same undecodable answer repeats, so it would never finish.
    void logic.getDressJson('http://h/B.json', 'B');
    await vi.advanceTimersByTimeAsync(0);
    expect(download).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CATALOGUE_RETRY_MS);
    expect(download).toHaveBeenCalledTimes(2);
    // The held entity is replaced only after decoding succeeds, so the failed rounds for B leave A
    // in place even though A's document has been cleared from the folder.
    expect(logic.dressEntity?.ver).toBe('A');
  });

  it('an empty kept document changes nothing and is not downloaded', async () => {
    // An empty text is a different outcome from a missing document. It ends the load without
    // clearing the folder, while a missing one would lead to a download.
    await files.write('gift', 'A.json', '');
    const download = serve(GIFTS_A);
    await logic.getGiftJson('http://h/A.json', 'A');
    expect([logic.giftEntity, download.mock.calls.length]).toEqual([null, 0]);
  });

  it('an empty kept document of a new version keeps the catalogue held and its index', async () => {
    await files.write('gift', 'A.json', GIFTS_A);
    await logic.getGiftJson('', 'A');
    await files.write('gift', 'B.json', '');
    const download = serve(GIFTS_B);
    await logic.getGiftJson('http://h/B.json', 'B');
    // Gift "1" is still found and "9" is not, which shows that the index stayed with the entity it
    // was built from.
    expect([logic.getGiftById('1')?.title, logic.getGiftById('9'), download.mock.calls.length]).toEqual(['玫瑰', null, 0]);
  });

  it('loading A again after B downloads A again, and the lookups answer from A alone', async () => {
    const download = serve(GIFTS_A, GIFTS_B, GIFTS_A);
    await logic.getGiftJson('http://h/A.json', 'A');
    await logic.getGiftJson('http://h/B.json', 'B');
    await logic.getGiftJson('http://h/A.json', 'A');
    expect([...files.folders.gift.keys()]).toEqual(['A.json']);
    // Loading B emptied the folder, so A's document was gone and the third load had to download
    // it. Adopting A again builds a new index, and nothing of B's answers remains in it.
    expect([download.mock.calls.length, logic.getGiftById('1')?.title, logic.getGiftById('9')]).toEqual([3, '玫瑰', null]);
  });

  // The two cases stop at different points. An empty version gives no document name, so the load
  // ends before touching the folder; the file address is turned down only after the read has
  // missed and the folder has been cleared.
  it.each([
    ['no version', 'http://h/x.json', ''],
    ['an address that is not a web address', 'file:///etc/passwd', 'A'],
  ])('with %s nothing is downloaded', async (_, url, version) => {
    const download = serve(GIFTS_A);
    await logic.getGiftJson(url, version);
    expect(download).not.toHaveBeenCalled();
  });

  it('a newer load of the same kind stops the retries of an older one', async () => {
    const download = serve(null);
    void logic.getGiftJson('http://h/A.json', 'A');
    await vi.advanceTimersByTimeAsync(0);
    // B is written after A's load has cleared the folder and gone into its pause. Written earlier,
    // it would have been removed by that clearing.
    await files.write('gift', 'B.json', GIFTS_B);
    await logic.getGiftJson('http://h/B.json', 'B');
    // Three full pauses pass, enough for A to have tried again several times. It wakes from the
    // first one, finds a newer load number and ends, so the count stays at one.
    await vi.advanceTimersByTimeAsync(CATALOGUE_RETRY_MS * 3);
    expect([download.mock.calls.length, logic.giftEntity?.list?.[0]?.title]).toEqual([1, '火箭']);
  });
});

describe('lookups by id', () => {
  // The repeated ids carry different titles, so a result shows whether the first or a later entry
  // won. The entry without an id is there for the lookup with null, which must not match it.
  const gifts = GiftEntity.fromJson({
    categories: [{ id: '1', title: '礼物' }, { id: '2', title: '豪华' }, { id: '1', title: '重复' }],
    list: [{ id: '10', cid: '1', title: '玫瑰' }, { title: '无编号' }, { id: '10', cid: '2', title: '后来的玫瑰' }],
  });
  // Id "v" appears under both "1" and "4", which makes the search order of the entrance lookup
  // visible. The ids under the other keys let a lookup be asked for an item that exists, but in a
  // category it must not search.
  const dress = DressEntity.fromJson({
    dress: {
      '1': [{ id: 'v', title: '座驾' }],
      '3': [{ id: 'b', title: '气泡' }, { id: 'b', title: '后来的气泡' }],
      '4': [{ id: 'v', title: '进场' }, { id: 'e', title: '特效' }],
      '5': [{ id: 'w', title: '声波' }],
      '6': [{ id: 'x', title: '其他' }],
      '7': [{ id: 't', title: '称号' }],
      '__proto__': [{ id: 'p', title: '原型' }],
    },
  });
  // One shape for gifts, categories and dress items lets a single table run every lookup; the
  // title is enough to tell the results apart.
  type Lookup = (l: GiftConfigLogic, id: string | null) => { title: string | null } | null;
  const gift: Lookup = (l, id) => l.getGiftById(id);
  const category: Lookup = (l, id) => l.getCategoryByGiftId(id);
  const bubble: Lookup = (l, id) => l.getBubbleDressById(id);
  const enter: Lookup = (l, id) => l.getEnterEffectDressById(id);
  const wave: Lookup = (l, id) => l.getSoundWaveDressById(id);
  const title: Lookup = (l, id) => l.getDesignationDressById(id);

  it.each<[string, Lookup, string | null, string | null]>([
    ['a repeated gift id gives the first gift', gift, '10', '玫瑰'],
    ['a repeated category id gives the first category', category, '1', '礼物'],
    ['a repeated bubble id gives the first bubble', bubble, 'b', '气泡'],
    ['an entrance id among both vehicles and effects gives the vehicle', enter, 'v', '座驾'],
    ['an entrance id among the effects alone gives the effect', enter, 'e', '特效'],
    ['a bubble id filed under another category is not a bubble', bubble, 'w', null],
    ['a sound-wave id filed under another category is not a sound wave', wave, 'x', null],
    ['a title id filed under another category is not a title', title, 'b', null],
    ['a sound wave by its id', wave, 'w', '声波'],
    ['a title by its id', title, 't', '称号'],
    ['no id finds no gift, not even one without an id', gift, null, null],
    ['an unknown id', gift, '11', null],
    ['a category key named like an object property is only data', bubble, 'p', null],
  ])('%s', (_, lookup, id, expected) => {
    newLogic();
    // Setting the entities builds the indexes directly, so the lookups are tested without files or
    // downloads.
    logic.giftEntity = gifts;
    logic.dressEntity = dress;
    expect(lookup(logic, id)?.title ?? null).toBe(expected);
  });

  it('everything is empty before the first read', () => {
    newLogic();
    // The ids are ones the fixtures above contain, so a null here comes from the empty indexes and
    // not from an unknown id.
    const ids: [Lookup, string][] = [[gift, '10'], [category, '1'], [bubble, 'b'], [enter, 'v'], [wave, 'w'], [title, 't']];
    expect(ids.map(([lookup, id]) => lookup(logic, id))).toEqual(ids.map(() => null));
  });
});

/** Files whose next call of one kind waits until the test lets it go. */
class HeldFiles extends MemoryCatalogueFiles {
  private readonly gates = new Map<string, Promise<void>>();

  /**
   * Call this before the load that should be stopped. The promise's executor runs at once, so the
   * release function is set by the time it is returned.
   */
  hold(op: 'read' | 'clear'): () => void {
    let release!: () => void;
    this.gates.set(op, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  private async pass(op: string): Promise<void> {
    const gate = this.gates.get(op);
    // The gate is removed before it is waited for, so one call is held and later calls of the same
    // kind pass straight through. Without a gate the await merely yields.
    this.gates.delete(op);
    await gate;
  }

  override async read(kind: CatalogueKind, name: string): Promise<string | undefined> {
    // The folder is read after the gate opens, so the result reflects its contents at the release,
    // not at the call.
    await this.pass('read');
    return super.read(kind, name);
  }

  override async clear(kind: CatalogueKind): Promise<void> {
    await this.pass('clear');
    return super.clear(kind);
  }
}

describe('two loads of one kind that overlap', () => {
  let held: HeldFiles;
  /** Downloads that end when the test says, in any order; `null` is a failed one. */
  let pending: Map<string, (text: string | null) => Promise<void>>;
  /** Addresses whose download answers at once. */
  let instant: Map<string, string>;
  // Advancing by zero lets waiting promise steps run without moving the clock, so a load goes on
  // to its next download or gate but no retry pause ends.
  const tick = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    logic = new GiftConfigLogic();
    held = new HeldFiles();
    logic.files = held;
    pending = new Map();
    instant = new Map();
    vi.spyOn(DioUtils, 'download').mockImplementation(async (url, onSuccess, onError) => {
      const answer = async (text: string | null) => {
        if (text === null) onError('-1', 'offline');
        else await onSuccess(new TextEncoder().encode(text).buffer as ArrayBuffer, undefined as never);
      };
      const now = instant.get(url);
      if (now !== undefined) return answer(now);
      // The download stays open until the test calls the stored function. It is completed after
      // the answer has been handled, so the load goes on only once the write has been done or
      // refused.
      await new Promise<void>((done) => pending.set(url, async (text) => {
        await answer(text);
        done();
      }));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const finish = async (url: string, text: string | null) => {
    // A missing entry throws here, so a test fails if the load never got as far as its download.
    // The tick afterwards lets the load read and adopt what was written.
    await pending.get(url)!(text);
    await tick();
  };
  // Version A's load starts, then B's while A's is still under way.
  const loadAThenB = async () => {
    void logic.getGiftJson('http://h/A.json', 'A');
    // A has to reach its download or its gate before B starts; otherwise it would already be
    // superseded at its first check and the two would not overlap.
    await tick();
    void logic.getGiftJson('http://h/B.json', 'B');
    await tick();
  };

  it.each<[string, () => Promise<void>, string[]]>([
    ['the older download ends after the newer document was kept', async () => {
      // Both loads have cleared the folder and are downloading. B's answer is written and adopted;
      // A's then arrives, its write step sees the newer load number, and A.json is never written.
      await loadAThenB();
      await finish('http://h/B.json', GIFTS_B);
      await finish('http://h/A.json', GIFTS_A);
    }, ['B.json']],
    ['the older load is still emptying the folder when the newer one could download and keep its document', async () => {
      instant.set('http://h/B.json', GIFTS_B);
      // A's clearing holds the folder's turn, so B's first read queues behind it. If B could run
      // ahead, A's late clearing would delete the B.json just kept. After the release A finds
      // itself superseded before downloading, so no download for it is pending.
      const release = held.hold('clear');
      await loadAThenB();
      release();
      await tick();
      expect(pending.has('http://h/A.json')).toBe(false);
    }, ['B.json']],
    ['the older read of a kept document ends after the newer version was read', async () => {
      await held.write('gift', 'A.json', GIFTS_A);
      await held.write('gift', 'B.json', GIFTS_B);
      // A passes its first check and is then held inside the read. B starts meanwhile, so A's text
      // is decoded but not adopted. Both documents stay, because neither load gets as far as
      // clearing.
      const release = held.hold('read');
      await loadAThenB();
      release();
      await tick();
    }, ['A.json', 'B.json']],
  ])('%s: the newer version is the one held and kept', async (_, run, kept) => {
    await run();
    // Two more pauses give a superseded load that was still retrying the time to overwrite the
    // result.
    await vi.advanceTimersByTimeAsync(CATALOGUE_RETRY_MS * 2);
    expect([[...held.folders.gift.keys()], logic.giftEntity?.list?.[0]?.title, logic.getGiftById('9')?.title]).toEqual([kept, '火箭', '火箭']);
  });
});

describe('document names from version texts', () => {
  // A SHA-256 digest is 32 bytes, hence 64 hex digits. The leading underscore keeps these names
  // apart from plain versions, which must start with a letter or digit.
  const digest = /^_[0-9a-f]{64}\.json$/;

  // The lengths sit just past each limit: 65 characters is one more than a plain version may have
  // and is hashed, 257 is one more than a version may have and gets no name. "1..2" consists of
  // plain characters and is hashed only because of the separate check for two dots.
  it.each<[string, string, RegExp | string | undefined]>([
    ['a plain version names its document', 'g20240601', 'g20240601.json'],
    ['dots, dashes and underscores are plain', 'v1.2_3-b', 'v1.2_3-b.json'],
    ['a path up the folders', '../../etc/passwd', digest],
    ['a separator', 'a/b', digest],
    ['a back slash', 'a\\b', digest],
    ['two dots inside', '1..2', digest],
    ['a leading dot', '.hidden', digest],
    ['a control character', 'v1\u0000', digest],
    ['a space', 'v 1', digest],
    ['a long version', 'x'.repeat(65), digest],
    ['a version too long to be one', 'x'.repeat(257), undefined],
    ['no version', '', undefined],
  ])('%s', (_, version, expected) => {
    const name = catalogueFileName(version);
    if (expected instanceof RegExp) expect(name).toMatch(expected);
    else expect(name).toBe(expected);
    // The folder store's own name check must leave the name as it is, so that the name computed
    // from a version is also the one it is kept under.
    if (name !== undefined) expect(safeFileName(name)).toBe(name);
  });

  it('different versions never share a document', () => {
    // Replacing unsafe characters with a fixed one would give "a/b", "a\b" and "a b" the same
    // name; digests keep them apart. "_ab" is hashed too, since a plain version cannot start with
    // an underscore.
    const versions = ['a/b', 'a\\b', 'a b', 'ab', '_ab', '../ab', 'a..b'];
    expect(new Set(versions.map(catalogueFileName)).size).toBe(versions.length);
  });

  it('a version with separators is kept in the browser folders and read back by the next run without a download', async () => {
    useMemoryFolders();
    vi.spyOn(DioUtils, 'download').mockImplementation(async (_url, onSuccess) => {
      await onSuccess(new TextEncoder().encode(GIFTS_B).buffer as ArrayBuffer, undefined as never);
    });
    const first = new GiftConfigLogic();
    first.files = new StoredCatalogueFiles();
    await first.getGiftJson('http://h/x.json', '../gift/1.0');
    // A second logic with its own files object plays the next run. It has no catalogue in memory,
    // so finding gift "9" with the download count still at one means the document came from the
    // folders.
    const next = new GiftConfigLogic();
    next.files = new StoredCatalogueFiles();
    await next.getGiftJson('http://h/x.json', '../gift/1.0');
    expect([next.getGiftById('9')?.title, vi.mocked(DioUtils.download).mock.calls.length]).toEqual(['火箭', 1]);
    // This group has no afterEach, so the download mock is removed here; the live server test
    // below needs the real one.
    vi.restoreAllMocks();
  });
});

describe('the base configuration from the server', () => {
  const live = setUpLiveServer();

  it('loads both catalogues the versions name', async () => {
    newLogic();
    logic.requestBaseConfig();
    // requestBaseConfig returns nothing to wait on. The test first waits for the version request,
    // then polls until both catalogues, which load independently, have been adopted.
    await live.server.control.waitForRequest('/api/v1/gift/lists', { seen: true });
    const loaded = () => logic.giftEntity !== null && logic.dressEntity !== null;
    await waitFor(loaded);
    expect(logic.giftEntity?.list?.map((g) => g.title)).toEqual(['玫瑰', '爱心', '火箭', '跑车', '星光玫瑰', '幸运爱心', '梦想火箭']);
    // The one name left in the folder is built from the version written inside the document
    // itself, so the version the server announced and the document it served must agree.
    expect([...files.folders.dress.keys()]).toEqual([`${logic.dressEntity?.ver}.json`]);
  });
});
