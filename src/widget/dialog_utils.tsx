// The standard alert, the generic dialog and bottom-sheet presenters and the choice list.
import type { CSSProperties, ReactNode } from 'react';
import { paletteCss, veil } from '../common/colors';
import { u } from '../common/screen_util';
import { NavigationService } from '../routes/navigation_service';
import { CancelButton, ConfirmButton } from './buttons';
import { DialogBg } from './dialog_bg';
import { QuitUtils } from '../utils/quit_utils';

/**
 * All fields are optional. By default both buttons show, confirm closes the dialog and a tap on
 * the barrier dismisses it.
 */
export interface AlertOptions {
  subTitle?: string;
  /**
   * Takes the place of subTitle when both are given.
   */
  subWidget?: ReactNode;
  subMaxHeight?: number;
  cancelTitle?: string;
  confirmTitle?: string;
  cancelHidden?: boolean;
  cancel?: () => void;
  confirm?: () => void;
  /**
   * Set to false to keep the dialog open after confirm, for example while input is checked; the
   * confirm callback then has to close it.
   */
  confirmPop?: boolean;
  canDismissible?: boolean;
  /**
   * Has an effect only when canDismissible is false, since the back handler that reads it is
   * installed only then.
   */
  canDoubleBackExit?: boolean;
}

const subTitleStyle: CSSProperties = { color: paletteCss.textSoft, fontSize: u(14), lineHeight: 1.5 };
const cardStyle: CSSProperties = { width: u(285), background: paletteCss.surface, borderRadius: u(20), padding: `${u(25)} 0`, boxSizing: 'border-box' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, margin: `0 ${u(20)}`, textAlign: 'center' };
const bodyRest: CSSProperties = { overflowY: 'auto', textAlign: 'center' };
const buttonRowBase: CSSProperties = { display: 'flex', justifyContent: 'space-evenly' };
const CHOICE_ROW_HEIGHT = 60;
const choiceTitleStyle: CSSProperties = { height: u(40), paddingTop: u(15), boxSizing: 'border-box', textAlign: 'center', color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
const choiceRowStyle: CSSProperties = {
  height: u(CHOICE_ROW_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center', color: paletteCss.white, fontSize: u(14),
  borderBottom: `${u(0.5)} solid ${veil.white08}`, margin: `0 ${u(15)}`,
};
const choiceCancelStyle: CSSProperties = { height: u(CHOICE_ROW_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center', color: paletteCss.grey, fontSize: u(14) };

function AlertCard(props: { title: string; options: AlertOptions }) {
  const o = props.options;
  const hasTitle = props.title !== '';
  // An empty subTitle counts as no body, so neither the text block nor its margin is rendered.
  const body = o.subWidget ?? (o.subTitle ? <div style={subTitleStyle}>{o.subTitle}</div> : null);
  const hasBody = o.subWidget !== undefined || (o.subTitle !== undefined && o.subTitle !== '');
  return (
    <div
      role="alertdialog"
      style={cardStyle}
      onClick={(e) => e.stopPropagation()}
    >
      {hasTitle && (
        <div style={titleStyle}>{props.title}</div>
      )}
      {body && (
        <div style={{ margin: `${hasTitle ? u(15) : 0} ${u(20)} 0`, maxHeight: u(o.subMaxHeight ?? 285), ...bodyRest }}>
          {body}
        </div>
      )}
      <div style={{ ...buttonRowBase, marginTop: hasTitle || hasBody ? u(20) : 0 }}>
        {!o.cancelHidden && (
          <CancelButton
            cancelTitle={o.cancelTitle ?? '取消'}
            width={110}
            height={44}
            fontSize={14}
            onTap={() => {
              // The pop comes before the callback. If the callback opened another dialog first,
              // the pop would close that one instead of this alert.
              NavigationService.pagePop();
              o.cancel?.();
            }}
          />
        )}
        <ConfirmButton
          confirmTitle={o.confirmTitle ?? '确定'}
          width={110}
          height={44}
          fontSize={14}
          onTap={() => {
            if (o.confirmPop ?? true) NavigationService.pagePop();
            o.confirm?.();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The rows scroll once they exceed maxRow: six rows of 60 make 360 design units. The title and the
 * cancel row sit outside the scrolling part and stay visible. Cancel closes the sheet without
 * calling onSelect.
 */
function ChoiceList(props: { items: readonly string[]; onSelect: (text: string, index: number) => void; maxRow: number; title?: string }) {
  return (
    <DialogBg>
      {props.title !== undefined && <div style={choiceTitleStyle}>{props.title}</div>}
      <div style={{ maxHeight: u(CHOICE_ROW_HEIGHT * props.maxRow), overflowY: 'auto' }}>
        {props.items.map((text, i) => (
          <div
            key={`${i}-${text}`}
            role="button"
            style={choiceRowStyle}
            onClick={() => {
              // The sheet is closed first, so onSelect may open a page or another sheet without
              // having it popped.
              NavigationService.pagePop();
              props.onSelect(text, i);
            }}
          >
            {text}
          </div>
        ))}
      </div>
      <div
        role="button"
        style={choiceCancelStyle}
        onClick={() => NavigationService.pagePop()}
      >
        取消
      </div>
    </DialogBg>
  );
}

class DialogUtilsImpl {
  showAlert(title: string, options: AlertOptions = {}): Promise<unknown> {
    const dismissible = options.canDismissible ?? true;
    return NavigationService.showOverlay({
      kind: 'dialog',
      name: 'alert',
      barrierDismissible: dismissible,
      // The options object is read at render time and inside the button handlers, so it should not
      // be changed while the alert is open.
      render: () => <AlertCard title={title} options={options} />,
      // A dialog that cannot be dismissed holds the back key; it may still leave the app on a double press.
      onWillPop: dismissible ? undefined : () => {
        // A double press is handed to the quit guard, but the answer is false either way, so a
        // back press does not close the alert itself.
        if (options.canDoubleBackExit) QuitUtils.backPressed({ doublePopExit: true });
        return false;
      },
    });
  }

  show(view: ReactNode, options: { barrierDismissible?: boolean; name?: string } = {}): Promise<unknown> {
    return NavigationService.showOverlay({
      kind: 'dialog',
      name: options.name ?? 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      // The element was built by the caller before this call. Later state changes in the caller do
      // not update its props, so a view that has to change needs its own state or a subscription.
      render: () => view,
    });
  }

  showBottomSheet(view: ReactNode, options: { name?: string } = {}): Promise<unknown> {
    return NavigationService.showOverlay({ kind: 'sheet', name: options.name ?? 'bottomSheet', render: () => view });
  }

  /** A choice list; the callback gets the row's text and its position (rows may share a text). */
  showBottomAlert(onSelect: (text: string, index: number) => void, items: readonly string[], options: { maxRow?: number; title?: string } = {}): Promise<unknown> {
    // Relies on this, so the method must be called on DialogUtils and not passed around as a bare
    // function. Six rows show before scrolling unless maxRow says otherwise.
    return this.showBottomSheet(<ChoiceList items={items} onSelect={onSelect} maxRow={options.maxRow ?? 6} title={options.title} />);
  }
}

/**
 * One shared instance is enough because the class holds no state; open dialogs are tracked by the
 * navigation service.
 */
export const DialogUtils = new DialogUtilsImpl();
