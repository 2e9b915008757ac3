// The relationship-card settings: two switches the server keeps. A switch moves only when the
// reloaded settings say so.
import { ContractDao, type ContractSettingKey } from '../../../../dao/contract_dao';
import { hasOwnKey } from '../../../../common/json_guards';
import { Controller } from '../../../../platform/controller';
import { ToastUtils } from '../../../../utils/toast_utils';
import { MineSettingModel, SettingType } from '../setting_type';

/**
 * Passed to update after each accepted load; the page must be built with the same id to redraw.
 */
export const kRefreshRelationship = 'kRefreshRelationship';
export const TOAST_SETTING_SAVED = '设置成功';

/**
 * Both calls report back through done alone, and the controller acts on nothing else: until done
 * runs there is no toast, no reload and no moved switch.
 */
export interface RelationshipServices {
  load: (done: (settings: Readonly<Record<string, unknown>>) => void) => void;
  save: (key: ContractSettingKey, on: boolean, done: () => void) => void;
}

export const appRelationshipServices: RelationshipServices = {
  load: (done) => ContractDao.dao.contractSettingList({ onSuccess: done }),
  save: (key, on, done) => ContractDao.dao.contractSetting({ key, on, onSuccess: () => done() }),
};

/**
 * Partial because the other setting types have no server key; changeSwitchValue ignores rows
 * without one.
 */
const KEY_OF: Partial<Record<SettingType, ContractSettingKey>> = {
  [SettingType.showRelationshipCard]: 'show_relationship_card',
  [SettingType.hiddenCPRelationship]: 'hidden_relationship',
};

/** On only for the text "1"; the map is the server's answer, so only its own keys count. */
function isOn(settings: Readonly<Record<string, unknown>>, key: string): boolean {
  // Strict equality: the number 1 and the text 'true' both read as off.
  return hasOwnKey(settings, key) && settings[key] === '1';
}

export class MineRelationshipLogic extends Controller {
  readonly settingList: MineSettingModel[][] = [
    [
      new MineSettingModel({ settingType: SettingType.showRelationshipCard, isSwitch: true, showLine: true, content: '对他人展示个人主页的所有关系卡片' }),
      new MineSettingModel({ settingType: SettingType.hiddenCPRelationship, isSwitch: true, content: '在聊天室内个人资料卡隐藏cp关系' }),
    ],
  ];
  /**
   * Number of the newest load. It starts at 0, so the first load carries 1.
   */
  private loadSeq = 0;

  constructor(private readonly services: RelationshipServices = appRelationshipServices) {
    super();
  }

  override onInit(): void {
    this.loadRelationshipData();
  }

  loadRelationshipData(): void {
    // Raised before the request goes out and copied for the callback to compare. With loads 1 and
    // 2 pending loadSeq is 2, so answer 2 is applied and answer 1 is dropped, whichever comes
    // first.
    this.loadSeq += 1;
    const seq = this.loadSeq;
    this.services.load(
      this.whileOpen((settings) => {
        // Only the newest read may set the switches: an older answer may predate a change.
        if (seq !== this.loadSeq) return;
        // Relies on the row order in settingList: the card switch first, the hiding switch second.
        // Reordering the rows without changing this line would swap their values.
        const [show, hidden] = this.settingList[0]!;
        show!.switchValue = isOn(settings, 'show_relationship_card');
        hidden!.switchValue = isOn(settings, 'hidden_relationship');
        // The rows are changed in place, so the page learns of it through this call.
        this.update([kRefreshRelationship]);
      }),
    );
  }

  /**
   * The new value goes to the server but is not written to the row, so a toggle alone leaves the
   * switch where it was.
   */
  changeSwitchValue(row: MineSettingModel, newValue: boolean): void {
    const key = KEY_OF[row.settingType];
    if (key === undefined) return;
    this.services.save(
      key,
      newValue,
      this.whileOpen(() => {
        ToastUtils.show(TOAST_SETTING_SAVED);
        // This reload takes a new number, so a read that began before the save can no longer
        // overwrite its result.
        this.loadRelationshipData();
      }),
    );
  }
}
