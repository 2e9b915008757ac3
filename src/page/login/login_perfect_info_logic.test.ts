/*
 * Exercises the new-profile logic: its opening values, the head image and the submission.
 * Compression and upload are replaced by doubles, and the upload double parks its answer in
 * finishUpload, so a test decides when and how an upload ends. The setup fixes the clock and
 * registers the default pictures before open creates a logic, because the constructor reads the
 * date and the default head image is looked up through LaunchLogic. Profile requests are answered
 * by hand through the kit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadPic } from '../../dao/upload_dao_methods';
import { AppConfigEntity } from '../../model/common/app_config_entity';
import { LoginNewUserData } from '../../model/login/login_new_user_data';
import { registry } from '../../platform/controller/registry';
import type { UploadFile } from '../../dao/volc_upload_utils';
import { LaunchLogic } from '../splash/launch_logic';
import { LoginPerfectInfoLogic } from './login_perfect_info_logic';
import { installLoginKit, removeLoginKit, type LoginKit } from './login_test_kit';
import { ProfilePickers } from './profile_pickers';

// Vitest moves vi.mock above the imports, so the logic already receives the double. The factory
// replaces the whole module, so exports that other importers need must be listed too.
vi.mock('../../dao/upload_dao_methods', () => ({ uploadPic: vi.fn(), uploadDefinitions: [], getUploadInfo: vi.fn() }));
vi.mock('../../utils/image_compress', () => ({ compressImage: async (file: unknown) => file }));

let kit: LoginKit;
/**
 * Stays undefined until uploadPic is called, so a test must let the upload start before it ends
 * it.
 */
let finishUpload: ((key: string | null) => void) | undefined;

beforeEach(async () => {
  kit = await installLoginKit();
  // Months count from 0, so this is 15 June 2024. The year minus 18 gives the expected birthday
  // 2006-01-01.
  vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  const launch = registry.put(new LaunchLogic(), { permanent: true });
  launch.appConfig.set(AppConfigEntity.fromJson({ DEFAULT_HEAD_IMAGES: { 1: 'https://cdn/male.png', 2: 'https://cdn/female.png' } }));
  finishUpload = undefined;
  vi.mocked(uploadPic).mockReset();
  // The double answers through the callbacks only; what it resolves with is not read here.
  vi.mocked(uploadPic as unknown as (args: Parameters<typeof uploadPic>[0] & { onSuccess: (key: string) => void }) => Promise<void>).mockImplementation(
    (args) =>
      new Promise<void>((resolve) => {
        finishUpload = (key) => {
          // A null key plays the failed upload. Both outcomes then resolve the promise, because a
          // submission waiting on it would otherwise hang.
          if (key === null) args.onError?.('-1', '');
          else args.onSuccess(key);
          resolve();
        };
      }),
  );
});
afterEach(removeLoginKit);

/** Lets the compression step run, so that the upload has started. */
const started = () => vi.advanceTimersByTimeAsync(0);

const photo = new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' }) as UploadFile;

function open(data: Record<string, unknown> = { status: '0', nicknames: ['小雨', '阿星'] }): LoginPerfectInfoLogic {
  const logic = new LoginPerfectInfoLogic(LoginNewUserData.fromJson(data));
  // Must be set before put, whose onInit picks the nickname. With two suggestions, 0.7 leads to
  // the second, "阿星".
  logic.random = () => 0.7;
  return registry.put(logic, { replace: true });
}

describe('opening', () => {
  it('fills a suggested nickname and 1 January 18 years back', () => {
    const logic = open();
    expect([logic.nickname, logic.birthday, logic.sex]).toEqual(['阿星', '2006-01-01', '1']);
  });

  it('without suggestions the field is empty and "完成" says "请输入昵称"', async () => {
    const logic = open({ status: '0' });
    await logic.submitInfo();
    expect(kit.toasts).toEqual(['请输入昵称']);
    expect(kit.named('loginSetUserInfo')).toEqual([]);
  });

  it('blanks typed into the nickname are dropped', () => {
    const logic = open();
    logic.setNickname(' 小 雨 ');
    expect(logic.nickname).toBe('小雨');
  });
});

describe('head image', () => {
  it('without an upload the shown default follows the sex, and the request carries the sex', async () => {
    const logic = open();
    expect(logic.shownHeadImage).toBe('https://cdn/male.png');
    logic.chooseSex('2');
    expect(logic.shownHeadImage).toBe('https://cdn/female.png');
    // The promise ends once the request has been handed over, not when it is answered, so awaiting
    // it here does not block.
    await logic.submitInfo();
    expect(kit.last('loginSetUserInfo').args).toMatchObject({ sex: '2', headImg: '', inviteCode: '' });
  });

  it('after an upload the photo stays whatever the sex, and the request carries its address', async () => {
    const logic = open();
    const done = logic.updateUserPic([photo]);
    await started();
    finishUpload!('https://cdn/u/me.jpg');
    await done;
    logic.chooseSex('2');
    // What is shown and what is sent differ: the page shows an object URL made from the local
    // file, while the request carries the value the upload returned.
    expect(logic.shownHeadImage).toMatch(/^blob:/);
    await logic.submitInfo();
    expect(kit.last('loginSetUserInfo').args).toMatchObject({ sex: '2', headImg: 'https://cdn/u/me.jpg' });
  });

  it('a submission made while the upload runs waits for it instead of dropping the photo', async () => {
    const logic = open();
    void logic.updateUserPic([photo]);
    // updateUserPic marks the upload as pending before it returns, so this call already finds it
    // and waits. The 10 s that follow show that the wait does not time out.
    const submitted = logic.submitInfo();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kit.named('loginSetUserInfo')).toEqual([]);
    finishUpload!('https://cdn/u/late.jpg');
    await submitted;
    expect(kit.last('loginSetUserInfo').args).toMatchObject({ headImg: 'https://cdn/u/late.jpg' });
  });

  it('a failed upload keeps the picture there was, and the submission goes on with it', async () => {
    const logic = open();
    void logic.updateUserPic([photo]);
    const submitted = logic.submitInfo();
    await started();
    finishUpload!(null);
    await submitted;
    expect(logic.headImg).toBeNull();
    expect(kit.last('loginSetUserInfo').args).toMatchObject({ headImg: '' });
  });

  it('the picker closed without a photo changes nothing', async () => {
    const logic = open();
    await logic.updateUserPic([]);
    expect([logic.headImg, vi.mocked(uploadPic).mock.calls.length]).toEqual([null, 0]);
  });
});

describe('birthday and submission', () => {
  it('the picker offers dates up to today from the current choice; its confirmation is shown as yyyy-MM-dd', () => {
    const logic = open();
    const pick = vi.spyOn(ProfilePickers, 'pickDate');
    logic.changeBirthday();
    const asked = pick.mock.calls[0]![0];
    // latest can equal Date.now() exactly because the clock is fixed and is not moved in between.
    expect([asked.title, asked.latest.getTime(), asked.initial.getTime()]).toEqual(['您的生日', Date.now(), new Date(2006, 0, 1).getTime()]);
    asked.onConfirm(new Date(1999, 8, 9));
    expect(logic.birthday).toBe('1999-09-09');
  });

  it('a double tap on "完成" sends once; success signs in and then opens the root page', async () => {
    const logic = open();
    // The first call sets the submitting flag before it could give up control, so the second
    // returns at that flag.
    await Promise.all([logic.submitInfo(), logic.submitInfo()]);
    expect(kit.named('loginSetUserInfo')).toHaveLength(1);
    expect(kit.last('loginSetUserInfo').args).toMatchObject({ sex: '1', nickname: '阿星', birthday: '2006-01-01', inviteCode: '' });
    kit.last('loginSetUserInfo').args.onSuccess!(true);
    // Saving the profile does not open the root page by itself: the user info is fetched first,
    // and its success makes the push.
    expect(kit.last('getUserInfo').args).toMatchObject({ type: 'login' });
    kit.last('getUserInfo').args.onSuccess!();
    expect(kit.pushes.map((p) => p.location)).toEqual(['/']);
  });

  it('a refused submission keeps everything and can be sent again', async () => {
    const logic = open();
    await logic.submitInfo();
    // The error clears the submitting flag; without that the second submission would be ignored.
    kit.last('loginSetUserInfo').args.onError!('1001', '昵称已存在');
    expect(logic.nickname).toBe('阿星');
    await logic.submitInfo();
    expect(kit.named('loginSetUserInfo')).toHaveLength(2);
  });
});
