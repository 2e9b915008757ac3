// What the nickname and introduction fields accept while the user types or pastes.
import { MineInfoEditType } from './mine_info_edit_type';

export interface EditTextRule {
  title: string;
  hint: string;
  /** Characters (code points), not UTF-16 units: an emoji counts once. */
  maxLength: number;
  maxLines: number;
}

export const EDIT_TEXT_RULES: Partial<Record<MineInfoEditType, EditTextRule>> = {
  [MineInfoEditType.nickName]: { title: '个人昵称是？', hint: '请输入昵称', maxLength: 15, maxLines: 1 },
  [MineInfoEditType.introduction]: { title: '个人签名是?', hint: '请输入个人签名', maxLength: 200, maxLines: 6 },
};

/** The field's text after an input: spaces (U+0020) dropped, then cut to the rule's length. */
export function acceptedText(rule: EditTextRule, raw: string): string {
  let text = raw.replace(/ /g, '');
  // A single-line field keeps no line breaks a paste may carry.
  if (rule.maxLines === 1) text = text.replace(/[\r\n]/g, '');
  else text = text.split('\n').slice(0, rule.maxLines).join('\n');
  return [...text].slice(0, rule.maxLength).join('');
}
