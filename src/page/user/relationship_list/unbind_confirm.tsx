// The question before a relationship ends: one sentence whose cost part stands out in gold.
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { DialogUtils } from '../../../widget/dialog_utils';

/** The confirmation's texts: the grey run, then the gold cost run. */
export interface UnbindConfirmText {
  body: string;
  cost: string;
}

const bodyStyle: CSSProperties = { color: paletteCss.textSoft, fontSize: u(14), lineHeight: 1.5 };
const costStyle: CSSProperties = { color: paletteCss.gold };

export function UnbindConfirmBody({ text }: { text: UnbindConfirmText }) {
  return (
    <p style={bodyStyle} data-testid="unbind-confirm-body">
      {text.body}
      <span style={costStyle}>{text.cost}</span>
    </p>
  );
}

export function showUnbindConfirm(text: UnbindConfirmText, onConfirm: () => void): void {
  void DialogUtils.showAlert('关系解除', { subWidget: <UnbindConfirmBody text={text} />, cancelTitle: '再想想', confirmTitle: '想好了', confirm: onConfirm });
}
