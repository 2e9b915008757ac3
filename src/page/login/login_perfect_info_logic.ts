// Completing a new profile: photo, nickname, sex and birthday, then the finished sign-in.
import { hasOwnKey } from '../../common/json_guards';
import { CommonDao } from '../../dao/common_dao';
import { GetUserInfoType } from '../../utils/get_user_info_type';
import { LoginDao } from '../../dao/login_dao';
import { uploadPic } from '../../dao/upload_dao_methods';
import { pickSuggestedNickname, type LoginNewUserData } from '../../model/login/login_new_user_data';
import { Controller } from '../../platform/controller/controller';
import { NavigationService } from '../../routes/navigation_service';
import { compressImage } from '../../utils/image_compress';
import { LoadingUtils } from '../../utils/loading_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UploadScene, type UploadFile } from '../../dao/volc_upload_utils';
import { LaunchLogic } from '../splash/launch_logic';
import { noWhitespace } from './login_inputs';
import { ProfilePickers } from './profile_pickers';

export const kRefreshAvatar = 'kRefreshAvatar';
export const kRefreshSex = 'kRefreshSex';
export const kRefreshInfoInputs = 'kRefreshInfoInputs';

/** "2024-03-05". */
export function formatBirthday(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The configuration's default head image for a sex ("1" male, else "2"), or null. */
export function defaultHeadImage(sex: string): string | null {
  const images = LaunchLogic.get()?.appConfig.value.defaultHeadImages;
  const key = sex === '1' ? '1' : '2';
  // Server data: only an own text entry counts.
  const value = images && hasOwnKey(images, key) ? images[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

export class LoginPerfectInfoLogic extends Controller {
  nickname = '';
  birthday = '';
  /** No control fills it; the request always carries it empty. */
  readonly inviteCode = '';
  /** The uploaded photo's object key, sent with the profile; null until an upload has succeeded. */
  headImg: string | null = null;
  /** The uploaded photo as picked, for showing: the key is no address the page could load. */
  headPreview: string | null = null;
  sex = '1';
  selectBirthday: Date;
  /** Chooses the suggested nickname; tests fix it. */
  random: () => number = Math.random;
  /** The upload in progress; a submission waits for it. */
  private pendingUpload: Promise<void> | undefined;
  private submitting = false;

  constructor(readonly userData: LoginNewUserData, now: Date = new Date()) {
    super();
    this.selectBirthday = new Date(now.getFullYear() - 18, 0, 1, 0, 0, 0);
  }

  override onInit(): void {
    this.nickname = pickSuggestedNickname(this.userData, this.random);
    this.birthday = formatBirthday(this.selectBirthday);
    // The page drew before the registry ran this: show the filled fields.
    this.update();
  }

  /** The picture shown: the uploaded photo, else the default for the chosen sex. */
  get shownHeadImage(): string | null {
    return this.headPreview ?? defaultHeadImage(this.sex);
  }

  override onClose(): void {
    this.setPreview(null);
  }

  get isUploading(): boolean {
    return this.pendingUpload !== undefined;
  }

  setNickname(text: string): void {
    this.nickname = noWhitespace(text);
    this.update([kRefreshInfoInputs]);
  }

  chooseSex(sex: string): void {
    this.sex = sex;
    this.update([kRefreshAvatar, kRefreshSex]);
  }

  changeBirthday(): void {
    ProfilePickers.pickDate({
      title: '您的生日',
      latest: new Date(),
      initial: this.selectBirthday,
      onConfirm: (day) => {
        this.selectBirthday = day;
        this.birthday = formatBirthday(day);
        this.update([kRefreshInfoInputs]);
      },
    });
  }

  changeUserAvatar(): void {
    ProfilePickers.pickCroppedPhoto((files) => void this.updateUserPic(files));
  }

  /** Compresses and uploads the first photo; a failure keeps the picture there was. */
  updateUserPic(files: readonly UploadFile[]): Promise<void> {
    const file = files[0];
    if (!file) return Promise.resolve();
    const run = (async () => {
      const small = await compressImage(file);
      await uploadPic({
        file: small,
        tid: UploadScene.avatar,
        onSuccess: (key) => {
          this.headImg = key;
          this.setPreview(small ? URL.createObjectURL(small) : null);
          this.update([kRefreshAvatar]);
        },
        // The upload layer has shown its notice; the old picture stays.
        onError: () => {},
      });
    })().catch((error: unknown) => {
      ToastUtils.show('文件上传失败');
      console.error('avatar upload failed', error);
    });
    const pending = run.finally(() => {
      if (this.pendingUpload === pending) this.pendingUpload = undefined;
      this.update([kRefreshAvatar]);
    });
    this.pendingUpload = pending;
    this.update([kRefreshAvatar]);
    return pending;
  }

  private setPreview(url: string | null): void {
    if (this.headPreview !== null) URL.revokeObjectURL(this.headPreview);
    this.headPreview = url;
  }

  /** Sends the profile; one picked while its upload still runs is waited for, not dropped. */
  async submitInfo(): Promise<void> {
    if (this.nickname === '') {
      ToastUtils.show('请输入昵称');
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    LoadingUtils.show();
    while (this.pendingUpload) await this.pendingUpload;
    LoginDao.dao.loginSetUserInfo({
      sex: this.sex,
      nickname: this.nickname,
      headImg: this.headImg ?? '',
      birthday: this.birthday,
      inviteCode: this.inviteCode,
      onError: () => {
        this.submitting = false;
        LoadingUtils.dismiss();
      },
      onSuccess: () => {
        this.submitting = false;
        CommonDao.dao.getUserInfo({ type: GetUserInfoType.login, onSuccess: () => void NavigationService.pagePush('/') });
        LoadingUtils.dismiss();
      },
    });
  }
}
