// The personal tags page's controller: the offered groups, the chosen tags in choosing order, and
// the two limits (six in all, one from the single-choice groups together).
import { MineDao } from '../../../../dao/mine_dao';
import { tagFromChild, type Child, type TagListEntity } from '../../../../model/mine/tag_list_entity';
import { Controller } from '../../../../platform/controller/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { LoadingUtils } from '../../../../utils/loading_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { UserInfoLogic } from '../../../user/info/user_info_logic';
import { kRootTabTag } from '../../../user/info/user_info_keys';
import { MineInfoEditLogic } from '../mine_info_edit_logic';

/**
 * The number is also written out in `TOAST_TOTAL_LIMIT`, so the two have to change together.
 */
export const MAX_CHOSEN_TAGS = 6;
export const SINGLE_CHOICE_TYPE = '1';
export const TOAST_SINGLE_LIMIT = '本状态最多可选取1个';
export const TOAST_TOTAL_LIMIT = '最多可选取6个';

/**
 * Comparing by id alone lets the same methods take an offered child or a chosen record.
 */
type Tag = Pick<Child, 'id'>;

/**
 * The two lists load independently and may arrive in either order. Until `list` is there, no
 * chosen tag can be recognised as single-choice.
 */
export class MinePersonalTagsLogic extends Controller {
  list: readonly TagListEntity[] = [];
  haveSelList: TagListEntity[] = [];
  /**
   * True from the sending of a save until either callback clears it.
   */
  private saving = false;

  override onReady(): void {
    this.getAllTagsList();
    this.getAlreadyHaveTagsList();
  }

  getAllTagsList(): void {
    MineDao.dao.mineTagList({
      onSuccess: (groups) => {
        this.list = groups;
        this.update();
      },
    });
  }

  getAlreadyHaveTagsList(): void {
    MineDao.dao.mineUserTagList({
      onSuccess: (tags) => {
        // Copied because choosing and removing change this array in place. The answer replaces
        // whatever was chosen before it came.
        this.haveSelList = [...tags];
        this.update();
      },
    });
  }

  getSelect(tag: Tag): boolean {
    return this.haveSelList.some((t) => t.id === tag.id);
  }

  /** Whether a tag of any single-choice group is chosen, not only of the group tapped. */
  haveSingleSelect(): boolean {
    // Pools the ids of all single-choice groups: groups with s1, s2 and with m1 give one set of
    // three, so a chosen s1 also blocks m1. A chosen tag that no loaded group offers is not
    // counted here.
    const singles = new Set(this.list.filter((g) => g.type === SINGLE_CHOICE_TYPE).flatMap((g) => (g.children ?? []).map((c) => c.id)));
    return this.haveSelList.some((t) => singles.has(t.id));
  }

  tapTag(group: TagListEntity, tag: Child): void {
    if (this.getSelect(tag)) this.removeSelTag(tag);
    else this.selectAddChild(group, tag);
  }

  /**
   * The order of the checks decides the notice: with six chosen, one of them single-choice,
   * another single-choice tag reports the single limit and not the total.
   */
  selectAddChild(group: TagListEntity, tag: Child): void {
    if (this.getSelect(tag)) {
      // Already chosen: nothing changes.
    } else if (group.type === SINGLE_CHOICE_TYPE && this.haveSingleSelect()) {
      ToastUtils.show(TOAST_SINGLE_LIMIT);
    } else if (this.haveSelList.length >= MAX_CHOSEN_TAGS) {
      ToastUtils.show(TOAST_TOTAL_LIMIT);
    } else {
      this.haveSelList.push(tagFromChild(tag));
    }
    // Runs after a refusal as well, so listeners are told even when the choice is unchanged.
    this.update();
  }

  removeSelTag(tag: Tag): void {
    const index = this.haveSelList.findIndex((t) => t.id === tag.id);
    if (index < 0) return;
    this.haveSelList.splice(index, 1);
    this.update();
  }

  toSaveTags(): void {
    // A second tap while the first save is on its way sends nothing.
    if (this.saving) return;
    this.saving = true;
    LoadingUtils.show();
    // Sends the full choice in choosing order, not just the changes; an empty list goes out too,
    // which is how the last tag is removed.
    MineDao.dao.mineTagsModify({
      tagIds: this.haveSelList.map((t) => t.id ?? ''),
      onSuccess: () => {
        // Cleared on success and on failure alike; a path that left it set would block further
        // saves from this controller.
        this.saving = false;
        LoadingUtils.dismiss();
        ToastUtils.show('保存成功');
        // The page closes first; then the profile and the editor's tags row are reloaded if their
        // controllers exist.
        NavigationService.pagePop();
        UserInfoLogic.get(kRootTabTag)?.getUserInfoData();
        MineInfoEditLogic.get()?.getTagsList();
      },
      // The page stays open with the choice intact, so the user can save again.
      onError: () => {
        this.saving = false;
        LoadingUtils.dismiss();
      },
    });
  }
}
