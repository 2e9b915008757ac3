// The profile editor's controller: five rows built once from the signed-in profile; each edit is
// saved alone and, once accepted, put into the held profile.
import { appState } from '../../../utils/app_state';
import { CommonDao } from '../../../dao/common_dao';
import { MineDao } from '../../../dao/mine_dao';
import type { UserInfoData } from '../../../model/common/user_info_data';
import { Controller } from '../../../platform/controller/controller';
import { registry } from '../../../platform/controller/registry';
import { NavigationService } from '../../../routes/navigation_service';
import { formatBirthday } from '../../login/login_perfect_info_logic';
import { ProfilePickers } from '../../login/profile_pickers';
import { UserInfoLogic } from '../../user/info/user_info_logic';
import { kRootTabTag } from '../../user/info/user_info_keys';
import { birthdayBounds, initialBirthday } from './birthday_bounds';
import { kRefreshInfoEdit } from './info_edit_keys';
import { MineInfoEditType, type MineInfoEditModel } from './mine_info_edit_type';

export const TAGS_PATH = '/mineChipList';

/** The profile field a row saves. */
type SavedField = 'nickname' | 'desc' | 'birthday';

const FIELD_OF: Partial<Record<MineInfoEditType, SavedField>> = {
  [MineInfoEditType.nickName]: 'nickname',
  [MineInfoEditType.introduction]: 'desc',
  [MineInfoEditType.birthDay]: 'birthday',
};

function sexText(sex: string | null | undefined): string {
  if (sex === '1') return '男';
  if (sex === '2') return '女';
  return '';
}

/** The five rows of a profile, in row order. */
export function buildEditList(user: UserInfoData | null | undefined): MineInfoEditModel[] {
  const desc = user?.desc ?? '';
  return [
    { editType: MineInfoEditType.nickName, content: user?.nickname ?? '', showArrow: true, showDetail: false },
    { editType: MineInfoEditType.sex, content: sexText(user?.sex), showArrow: false, showDetail: false },
    { editType: MineInfoEditType.birthDay, content: user?.birthday ?? '', showArrow: true, showDetail: false },
    { editType: MineInfoEditType.tags, showArrow: true, showDetail: false },
    { editType: MineInfoEditType.introduction, content: desc, showArrow: true, showDetail: desc !== '' },
  ];
}

/** What the editor opens; tests replace it. */
export interface InfoEditSheets {
  /** The sheet hands over the entered text; it never writes into the row itself. */
  openTextSheet(model: MineInfoEditModel, onConfirm: (text: string) => void): void;
}

export const infoEditSheets: InfoEditSheets = {
  openTextSheet(model, onConfirm) {
    void import('./mine_info_edit_sheet').then((m) => m.MineInfoEditSheet.show(model, onConfirm));
  },
};

export class MineInfoEditLogic extends Controller {
  /** The registered editor, if one is open. */
  static get(): MineInfoEditLogic | undefined {
    return registry.maybeFind(MineInfoEditLogic);
  }

  readonly editList: MineInfoEditModel[];
  /** The last value the server accepted per saved row: what a refused save shows again. */
  private readonly saved = new Map<MineInfoEditType, string>();
  /** Today, for the birthday bounds; tests fix it. */
  today: () => Date = () => new Date();

  constructor(user: UserInfoData | null | undefined = appState.user?.userInfo.value, readonly sheets: InfoEditSheets = infoEditSheets) {
    super();
    this.editList = buildEditList(user);
    for (const model of this.editList) if (FIELD_OF[model.editType]) this.saved.set(model.editType, model.content ?? '');
  }

  override onInit(): void {
    this.getTagsList();
  }

  row(type: MineInfoEditType): MineInfoEditModel {
    return this.editList.find((m) => m.editType === type)!;
  }

  getTagsList(): void {
    MineDao.dao.mineUserTagList({
      onSuccess: (tags) => {
        const row = this.row(MineInfoEditType.tags);
        row.tagList = tags;
        row.showDetail = tags.length > 0;
        this.update([kRefreshInfoEdit]);
      },
    });
  }

  jumpToType(model: MineInfoEditModel): void {
    switch (model.editType) {
      case MineInfoEditType.nickName:
      case MineInfoEditType.introduction:
        this.sheets.openTextSheet(model, (text) => this.save(model, text));
        return;
      case MineInfoEditType.birthDay:
        this.changeBirthDay();
        return;
      case MineInfoEditType.tags:
        void NavigationService.pagePush(TAGS_PATH);
        return;
      case MineInfoEditType.sex:
        return;
    }
  }

  changeBirthDay(): void {
    const today = this.today();
    const { earliest, latest } = birthdayBounds(today);
    ProfilePickers.pickDate({
      title: '你的生日是?',
      earliest,
      latest,
      initial: initialBirthday(appState.user?.userInfo.value?.birthday, today),
      onConfirm: (day) => this.save(this.row(MineInfoEditType.birthDay), formatBirthday(day)),
    });
  }


  /** Saves one row's field alone; the row shows the value once the server has it. */
  save(model: MineInfoEditModel, value: string): void {
    const field = FIELD_OF[model.editType];
    if (!field) return;
    CommonDao.dao.updateUerInfo({
      [field]: value,
      onSuccess: () => {
        this.saved.set(model.editType, value);
        const user = appState.user?.userInfo.value;
        if (!user) return;
        const copy = user.copyWith({ [field]: value });
        UserInfoLogic.get(kRootTabTag)?.getUserInfoData();
        this.updateUserData(copy);
        this.show(model, value);
      },
      // The refusal has been shown; the row goes back to the value the server holds, not the typed text.
      onError: () => this.show(model, this.saved.get(model.editType) ?? ''),
    });
  }

  updateUserData(userInfo: UserInfoData): void {
    appState.user?.userInfo.set(userInfo);
  }

  private show(model: MineInfoEditModel, value: string): void {
    model.content = value;
    if (model.editType === MineInfoEditType.introduction) model.showDetail = value !== '';
    this.update([kRefreshInfoEdit]);
  }
}
