// The rows of the profile editor and the data of one row.
import type { TagListEntity } from '../../../model/mine/tag_list_entity';

export enum MineInfoEditType {
  nickName = 'nickName',
  sex = 'sex',
  birthDay = 'birthDay',
  tags = 'tags',
  introduction = 'introduction',
}

const TITLES: Record<MineInfoEditType, string> = {
  [MineInfoEditType.nickName]: '昵称',
  [MineInfoEditType.sex]: '性别',
  [MineInfoEditType.birthDay]: '出生日期',
  [MineInfoEditType.tags]: '个人标签',
  [MineInfoEditType.introduction]: '个人介绍',
};

export const MineInfoEditTypeExtension = {
  title: (type: MineInfoEditType): string => TITLES[type],
  /** "MineInfoEditType.nickName". */
  text: (type: MineInfoEditType): string => `MineInfoEditType.${type}`,
};

/** One row; owned by the editor's controller, changed in place. */
export interface MineInfoEditModel {
  editType: MineInfoEditType;
  content?: string;
  showArrow: boolean;
  tagList?: readonly TagListEntity[];
  showDetail: boolean;
}
