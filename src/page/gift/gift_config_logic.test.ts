import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils } from '../../http/dio_utils';
import { setUpLiveServer, waitFor } from '../../testing/live_server';
import { MemoryCatalogueFiles } from './gift_catalogue_files';
import { GiftConfigLogic } from './gift_config_logic';
import { CATALOGUE_RETRY_MS } from './gift_timing';

const GIFTS_A = JSON.stringify({ categories: [{ id: '1', title: '礼物' }], list: [{ id: '1', cid: '1', title: '玫瑰' }] });
const GIFTS_B = JSON.stringify({ list: [{ id: '9', title: '火箭' }] });

let logic: GiftConfigLogic;
let files: MemoryCatalogueFiles;

function newLogic() {
  logic = new GiftConfigLogic();
  files = new MemoryCatalogueFiles();
  logic.files = files;
}

/** A download that serves the given texts in turn; `null` is a failed download. */
function serve(...answers: (string | null)[]) {
  return vi.spyOn(DioUtils, 'download').mockImplementation(async (_url, onSuccess, onError) => {
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (next === null) onError('-1', 'offline');
    else await onSuccess(new TextEncoder().encode(next).buffer as ArrayBuffer, undefined as never);
  });
}

describe('loading one catalogue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    newLogic();
  });
  afterEach(() => {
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
    await vi.advanceTimersByTimeAsync(1 + CATALOGUE_RETRY_MS);
    await loading;
    expect([download.mock.calls.length, logic.giftEntity?.list?.[0]?.title]).toEqual([3, '玫瑰']);
  });

  it('a document that never decodes is fetched again only after a pause, and the catalogue held stays', async () => {
    await files.write('dress', 'A.json', JSON.stringify({ ver: 'A' }));
    await logic.getDressJson('', 'A');
    const download = serve('{"ver": 5}');
    void logic.getDressJson('http://h/B.json', 'B');
    await vi.advanceTimersByTimeAsync(0);
    expect(download).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CATALOGUE_RETRY_MS);
    expect(download).toHaveBeenCalledTimes(2);
    expect(logic.dressEntity?.ver).toBe('A');
  });

  it('an empty kept document changes nothing and is not downloaded', async () => {
    await files.write('gift', 'A.json', '');
    const download = serve(GIFTS_A);
    await logic.getGiftJson('http://h/A.json', 'A');
    expect([logic.giftEntity, download.mock.calls.length]).toEqual([null, 0]);
  });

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
    await files.write('gift', 'B.json', GIFTS_B);
    await logic.getGiftJson('http://h/B.json', 'B');
    await vi.advanceTimersByTimeAsync(CATALOGUE_RETRY_MS * 3);
    expect([download.mock.calls.length, logic.giftEntity?.list?.[0]?.title]).toEqual([1, '火箭']);
  });
});

describe('the base configuration from the server', () => {
  const live = setUpLiveServer();

  it('loads both catalogues the versions name', async () => {
    newLogic();
    logic.requestBaseConfig();
    await live.server.control.waitForRequest('/api/v1/gift/lists', { seen: true });
    const loaded = () => logic.giftEntity !== null && logic.dressEntity !== null;
    await waitFor(loaded);
    expect(logic.giftEntity?.list?.map((g) => g.title)).toEqual(['玫瑰', '爱心', '火箭', '跑车', '星光玫瑰', '幸运爱心', '梦想火箭']);
    expect([...files.folders.dress.keys()]).toEqual([`${logic.dressEntity?.ver}.json`]);
  });
});
