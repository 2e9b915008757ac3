// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { RepostListEntity } from '../../model/common/report_list_entity';
import { COMPRESS_LIMIT_BYTES, setPictureEncoder } from '../../utils/image_compress';
import { NO_SCREENSHOT_TEXT, ReportLogic, SENT_TEXT, uploadFailedText } from './report_logic';
import { appReportServices, type ReportSend, type ReportServices } from './report_services';

// The encoder is set for the whole module, so one left behind by the decoder test would change how
// later tests compress.
afterEach(() => setPictureEncoder(undefined));

/**
 * Lets confirm() run on without finishing any upload. Its loop awaits compress once per screenshot
 * and the fake's promise is already resolved, so three screenshots need three microtask turns, and
 * five leave a margin. A test with more screenshots may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Uploads wait for the test to finish them, in any order it likes. */
function fakeUploader(reasons: string[] | null = ['广告骚扰', '色情低俗', '政治敏感']) {
  // One entry per upload call, in call order, with its callbacks kept so that a test decides when
  // and how each one ends.
  const uploads: { name: string; ok: (key: string) => void; fail: () => void }[] = [];
  const sent: ReportSend[] = [];
  const log: string[] = [];
  let answerSend: (() => void) | undefined;
  const services: ReportServices = {
    loadReasons: (onSuccess) => {
      // With null the callback never runs, so the form stays as it is before the server has
      // answered.
      if (reasons) onSuccess(RepostListEntity.fromJson({ list: reasons }));
    },
    // The prefix shows in the upload's name, which proves that the compressed file went up and not
    // the picked one.
    compress: async (file) => new File([file], `small-${file.name}`),
    upload: (file, onSuccess, onFailed) => uploads.push({ name: file.name, ok: onSuccess, fail: onFailed }),
    send: (report, onSuccess) => {
      sent.push(report);
      answerSend = onSuccess;
    },
    toast: (text) => log.push(`toast ${text}`),
    loading: (shown) => log.push(shown ? 'loading' : 'loaded'),
    close: () => log.push('close'),
  };
  // Wrapped in a function because the callback is set only once send has run; returning the
  // variable itself would hand out undefined.
  return { services, uploads, sent, log, answerSend: () => answerSend?.() };
}

function form(fake: ReturnType<typeof fakeUploader>, shots: string[], opts: { uid?: string; isRoom?: boolean } = {}) {
  const logic = new ReportLogic({ uid: opts.uid ?? '10002', isRoom: opts.isRoom, services: fake.services });
  // The fake answers inside this call, so the reasons are already there when form() returns and
  // confirm() can be pressed at once.
  logic.onReady();
  logic.picController.list = shots.map((name) => ({ id: name, url: `blob:${name}`, file: new File(['x'], name) }));
  return logic;
}

describe('sending a report', () => {
  it('uploads every screenshot and sends the keys in the grid order, whatever order the uploads finish in', async () => {
    const fake = fakeUploader();
    const logic = form(fake, ['a.png', 'b.png', 'c.png']);
    logic.setContent('一直发广告');
    void logic.confirm();
    await flush();
    expect(fake.uploads.map((u) => u.name)).toEqual(['small-a.png', 'small-b.png', 'small-c.png']);
    // The third upload ends first. Each key is stored at its screenshot's index, so k3 lands in
    // slot 2, and nothing is sent until the count of finished uploads reaches three.
    fake.uploads[2]!.ok('k3');
    fake.uploads[0]!.ok('k1');
    expect(fake.sent).toHaveLength(0);
    fake.uploads[1]!.ok('k2');
    expect(fake.sent).toEqual([{ reason: '广告骚扰', content: '一直发广告', dataId: '10002', pics: ['k1', 'k2', 'k3'], isRoom: false }]);
    fake.answerSend();
    expect(fake.log).toEqual(['loading', 'loaded', `toast ${SENT_TEXT}`, 'close']);
  });

  it('stops at a failed upload with a message naming the screenshot, and a new press uploads all again', async () => {
    const fake = fakeUploader();
    const logic = form(fake, ['a.png', 'b.png']);
    void logic.confirm();
    await flush();
    fake.uploads[1]!.fail();
    // This upload had already started when the other failed. Its late success must not count, or a
    // report with a missing key could follow.
    fake.uploads[0]!.ok('k1');
    expect(fake.sent).toHaveLength(0);
    expect(fake.log).toEqual(['loading', 'loaded', `toast ${uploadFailedText(1)}`]);
    expect(uploadFailedText(1)).toBe('第2张截图上传失败，举报未提交');

    void logic.confirm();
    await flush();
    // Two uploads from the first press and two from the second: k1 is not reused, because each
    // press starts with a new key list. Entries 2 and 3 therefore belong to the second press.
    expect(fake.uploads).toHaveLength(4);
    fake.uploads[2]!.ok('n1');
    fake.uploads[3]!.ok('n2');
    expect(fake.sent.map((s) => s.pics)).toEqual([['n1', 'n2']]);
  });

  it('stops at a screenshot the decoder cannot read, through the app\'s own compression', async () => {
    const fake = fakeUploader();
    const logic = new ReportLogic({ uid: '10002', services: { ...fake.services, compress: appReportServices.compress } });
    logic.onReady();
    setPictureEncoder({ open: () => Promise.reject(new Error('not a picture')) });
    // One byte more than the limit, so the file is too big whatever value the constant has.
    logic.picController.list = [{ id: 'g', url: 'blob:g', file: new File([new Uint8Array(COMPRESS_LIMIT_BYTES + 1)], 'garbage.png') }];
    await logic.confirm();
    expect(fake.uploads).toEqual([]);
    expect(fake.log).toEqual(['loading', 'loaded', `toast ${uploadFailedText(0)}`]);
  });

  it('does nothing at all while no reasons have arrived', async () => {
    const fake = fakeUploader(null);
    const logic = form(fake, ['a.png']);
    await logic.confirm();
    // An empty log also means no loading sign and no toast: confirm() returns before it touches a
    // service.
    expect([fake.uploads.length, fake.sent.length, fake.log.length]).toEqual([0, 0, 0]);
  });

  it('asks for a screenshot before uploading or sending anything', async () => {
    const fake = fakeUploader();
    const logic = form(fake, []);
    await logic.confirm();
    expect(fake.log).toEqual([`toast ${NO_SCREENSHOT_TEXT}`]);
    expect(fake.uploads).toHaveLength(0);
  });

  it('ignores a second press while the first one uploads', async () => {
    const fake = fakeUploader();
    const logic = form(fake, ['a.png']);
    void logic.confirm();
    // The first call marks the form busy before its first await, so this one returns even though
    // no upload has started yet.
    void logic.confirm();
    await flush();
    expect(fake.uploads).toHaveLength(1);
  });

  it('sends the chosen reason, an empty description as empty, and a room report as a room report', async () => {
    const fake = fakeUploader();
    const logic = form(fake, ['a.png'], { uid: '800001', isRoom: true });
    logic.select(2);
    // Only indexes 0 to 2 exist, so 7 is ignored and the choice stays at 2, the third reason.
    logic.select(7);
    void logic.confirm();
    await flush();
    fake.uploads[0]!.ok('k1');
    expect(fake.sent).toEqual([{ reason: '政治敏感', content: '', dataId: '800001', pics: ['k1'], isRoom: true }]);
  });
});
