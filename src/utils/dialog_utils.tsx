// The standard alert, the generic dialog and bottom-sheet presenters and the choice list.
import type { ReactNode } from 'react';
import { argb } from '../common/colors';
import { u } from '../common/screen_util';
import { NavigationService } from '../routes/navigation_service';
import { CancelButton, ConfirmButton } from '../widget/buttons';
import { DialogBg } from '../widget/dialog_bg';
import { QuitUtils } from './quit_utils';

/**
 * Everything is optional and the defaults are applied where a field is read: both buttons shown,
 * the barrier dismisses, and confirm closes the alert.
 */
export interface AlertOptions {
  subTitle?: string;
  /**
   * Takes the place of `subTitle` when both are given.
   */
  subWidget?: ReactNode;
  /**
   * Height at which the body starts to scroll, scaled with `u()` like the other sizes; 285 when
   * absent.
   */
  subMaxHeight?: number;
  cancelTitle?: string;
  confirmTitle?: string;
  cancelHidden?: boolean;
  /**
   * Runs only from the cancel button; closing the alert through the barrier does not call it.
   */
  cancel?: () => void;
  confirm?: () => void;
  /**
   * With false the alert stays open after a confirm press, and the caller has to pop it.
   */
  confirmPop?: boolean;
  canDismissible?: boolean;
  /**
   * Read only when `canDismissible` is false, since a dismissible alert installs no back-key
   * handler.
   */
  canDoubleBackExit?: boolean;
}

function AlertCard(props: { title: string; options: AlertOptions }) {
  const o = props.options;
  const hasTitle = props.title !== '';
  // An empty `subTitle` yields null, so the scrolling block is left out together with its margin.
  const body = o.subWidget ?? (o.subTitle ? <div style={{ color: argb(0xffcbcbcb), fontSize: u(14), lineHeight: 1.5 }}>{o.subTitle}</div> : null);
  // Decides the gap above the buttons: 20 units when a title or body stands over them, otherwise
  // none.
  const hasBody = o.subWidget !== undefined || (o.subTitle !== undefined && o.subTitle !== '');
  return (
    <div
      role="alertdialog"
      style={{ width: u(285), background: argb(0xff2e2e30), borderRadius: u(20), padding: `${u(25)} 0`, boxSizing: 'border-box' }}
      onClick={(e) => e.stopPropagation()}
    >
      {hasTitle && (
        <div style={{ color: '#fff', fontSize: u(15), fontWeight: 600, margin: `0 ${u(20)}`, textAlign: 'center' }}>{props.title}</div>
      )}
      {body && (
        <div style={{ margin: `${hasTitle ? u(15) : 0} ${u(20)} 0`, maxHeight: u(o.subMaxHeight ?? 285), overflowY: 'auto', textAlign: 'center' }}>
          {body}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: hasTitle || hasBody ? u(20) : 0 }}>
        {!o.cancelHidden && (
          <CancelButton
            cancelTitle={o.cancelTitle ?? '取消'}
            width={110}
            height={44}
            fontSize={14}
            onTap={() => {
              // Pops before the callback runs. The callback may open another page or dialog, and a
              // pop issued after it could close that one instead.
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
            // Same order as for cancel: the alert is gone by the time `confirm` runs, unless
            // `confirmPop` is false.
            if (o.confirmPop ?? true) NavigationService.pagePop();
            o.confirm?.();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Hands back the chosen text, not its position, so two equal items cannot be told apart by
 * `onSelect`. They still render correctly because the key includes the index.
 */
function ChoiceList(props: { items: readonly string[]; onSelect: (text: string) => void; maxRow: number; title?: string }) {
  // Used for the rows and for the height limit, so the list shows whole rows: with `maxRow` 6 it
  // grows to 360 units, then scrolls, while the cancel row stays outside the scrolling part.
  const rowHeight = 60;
  const line = `${u(0.5)} solid rgba(255, 255, 255, 0.08)`;
  return (
    <DialogBg>
      {props.title !== undefined && (
        <div style={{ height: u(40), paddingTop: u(15), boxSizing: 'border-box', textAlign: 'center', color: '#fff', fontSize: u(15), fontWeight: 600 }}>
          {props.title}
        </div>
      )}
      <div style={{ maxHeight: u(rowHeight * props.maxRow), overflowY: 'auto' }}>
        {props.items.map((text, i) => (
          <div
            key={`${i}-${text}`}
            role="button"
            style={{ height: u(rowHeight), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: u(14), borderBottom: line, margin: `0 ${u(15)}` }}
            onClick={() => {
              // The sheet closes first, so `onSelect` can open the next overlay without having it
              // popped.
              NavigationService.pagePop();
              props.onSelect(text);
            }}
          >
            {text}
          </div>
        ))}
      </div>
      <div
        role="button"
        style={{ height: u(rowHeight), display: 'flex', alignItems: 'center', justifyContent: 'center', color: argb(0xff999999), fontSize: u(14) }}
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
      render: () => <AlertCard title={title} options={options} />,
      // A dialog that cannot be dismissed holds the back key; it may still leave the app on a double press.
      onWillPop: dismissible ? undefined : () => {
        // The press is passed on for the double-press exit, but the handler still answers false,
        // so the alert itself stays.
        if (options.canDoubleBackExit) QuitUtils.backPressed({ doublePopExit: true });
        return false;
      },
    });
  }

  /**
   * Presents a ready-made element without adding a card or buttons, so the view has to bring its
   * own way to close when `barrierDismissible` is false.
   */
  show(view: ReactNode, options: { barrierDismissible?: boolean; name?: string } = {}): Promise<unknown> {
    return NavigationService.showOverlay({
      kind: 'dialog',
      name: options.name ?? 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      render: () => view,
    });
  }

  showBottomSheet(view: ReactNode, options: { name?: string } = {}): Promise<unknown> {
    return NavigationService.showOverlay({ kind: 'sheet', name: options.name ?? 'bottomSheet', render: () => view });
  }

  /**
   * The choice arrives through `onSelect`, not through the returned promise. The cancel row pops
   * without calling it, so a caller that must react to cancelling has to wait for the promise.
   */
  showBottomAlert(onSelect: (text: string) => void, items: readonly string[], options: { maxRow?: number; title?: string } = {}): Promise<unknown> {
    return this.showBottomSheet(<ChoiceList items={items} onSelect={onSelect} maxRow={options.maxRow ?? 6} title={options.title} />);
  }
}

export const DialogUtils = new DialogUtilsImpl();
