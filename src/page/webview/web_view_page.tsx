/*
 * Shows a web address in a sandboxed iframe, either as a full page with an app bar or as a bare
 * frame in a dialog. Each mounted page creates one controller and one WebViewHost, and the host
 * then supplies the title, the address to load, the sandbox value and the back action. The host is
 * started in an effect after mounting and is handed the frame's window through a ref. The app
 * bar's link pushes another page of the same kind, passing its own second-level link on as that
 * page's first.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { deploySettings } from '../../common/deploy_settings';
import { u } from '../../common/screen_util';
import { LogicProvider, useFind, usePageController } from '../../platform/controller';
import { NavigationService } from '../../routes/navigation_service';
import { DialogUtils } from '../../widget/dialog_utils';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import type { BridgePlatform } from './app_sdk_bridge';
import { browserBridgePlatform } from './bridge_platform_browser';
import { WebViewHost, type FrameWindow } from './web_view_host';
import { kRefreshAppbarTitle, WebViewLogic } from './web_view_logic';
import { readWebViewParams, type WebViewParamMap } from './web_view_params';

/**
 * Read when a page creates its host, so a replacement reaches only the pages mounted after it.
 */
let platform: BridgePlatform = browserBridgePlatform;

/** Replaces the platform services of the bridge; for tests. */
export function setWebViewPlatform(next: BridgePlatform | undefined): void {
  platform = next ?? browserBridgePlatform;
}

/**
 * An iframe is inline by default and would leave a gap for the text baseline below it; block
 * display removes that.
 */
const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 'none', background: 'transparent' };

const closeButtonStyle: CSSProperties = { width: u(22), height: u(22), padding: 0, background: 'transparent', border: 'none', cursor: 'pointer' };
const functionButtonStyle: CSSProperties = { padding: `0 ${u(15)}`, height: '100%', background: 'transparent', border: 'none', color: paletteCss.white, fontSize: u(15), cursor: 'pointer' };
const noticeStyle: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: paletteCss.grey, fontSize: u(14) };
/**
 * The frame takes 100% of its parent's height, so the box needs a definite height of its own.
 */
const dialogBoxStyle: CSSProperties = { width: 'var(--app-width, 100vw)', height: '100dvh' };
function CloseIcon() {
  return (
    <svg width="100%" height="100%" viewBox="0 0 22 22" aria-hidden="true">
      <path d="M5 5 L17 17 M17 5 L5 17" stroke={paletteCss.white} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function WebAppBar({ host }: { host: WebViewHost }) {
  // The host is a plain object, so a changed title renders nothing by itself; a rebuild under this
  // id makes the bar read host.title again.
  useFind(WebViewLogic, undefined, [kRefreshAppbarTitle]);
  const { functionTitle, functionUrl, subFunctionTitle, subFunctionUrl } = host.params;
  const openFunction = () => {
    // The button is shown for any non-empty title, so a link without an address gets this far and
    // must do nothing.
    if (functionUrl === '') return;
    // Shifts the links by one level: subFunctionTitle and subFunctionUrl become the next page's
    // functionTitle and functionUrl. That page gets no sub-level keys, which read as empty
    // strings, so the chain ends after two links. URLSearchParams encodes the values, so an
    // address with its own "?" and "&" stays one parameter.
    const next = new URLSearchParams({ url: functionUrl, functionTitle: subFunctionTitle, functionUrl: subFunctionUrl });
    void NavigationService.pagePush(`/webViewPage?${next.toString()}`);
  };
  return (
    <CustomAppBar
      title={host.title}
      onBack={() => host.goBack()}
      afterBack={
        <button
          type="button"
          aria-label="关闭"
          data-testid="web-close"
          onClick={() => NavigationService.pagePop()}
          style={closeButtonStyle}
        >
          <CloseIcon />
        </button>
      }
      right={
        functionTitle === '' ? undefined : (
          <button
            type="button"
            onClick={openFunction}
            style={functionButtonStyle}
          >
            {functionTitle}
          </button>
        )
      }
    />
  );
}

function WebFrame({ host }: { host: WebViewHost }) {
  const url = host.initialUrl;
  // Without an address to load there is no iframe at all, and attachFrame is not called from here.
  if (url === undefined) {
    return (
      <div style={noticeStyle}>
        无法打开该页面
      </div>
    );
  }
  // The ref callback is a new function on every render, so React calls the old one with null and
  // the new one with the element each time, not only on mount and unmount. attachFrame therefore
  // has to accept repeated calls with the same window.
  return (
    <iframe
      title="web-view"
      data-testid="web-view-frame"
      src={url}
      sandbox={host.isolation.sandbox}
      referrerPolicy="strict-origin-when-cross-origin"
      allow="autoplay"
      style={frameStyle}
      ref={(el) => host.attachFrame((el?.contentWindow as FrameWindow | null | undefined) ?? null)}
    />
  );
}

/**
 * The web page host: a full page with an app bar ("/webViewPage") or a bare frame in a dialog. Each
 * page gets its own parameters and reads them once, when it is created.
 */
export function WebViewPage({ withAppBar, params, trustedOrigins }: { withAppBar: boolean; params: WebViewParamMap; trustedOrigins?: readonly string[] }) {
  const logic = usePageController(() => new WebViewLogic());
  // The initializer runs on mount only: later changes of params, trustedOrigins or the platform do
  // not reach an existing host. The controller has to exist first, because the host receives it.
  const [host] = useState(
    () => new WebViewHost(logic, readWebViewParams(params), platform, deploySettings().isDevelopmentBuild, undefined, trustedOrigins),
  );
  // What start returns is handed to React as the effect's cleanup. The host never changes while
  // mounted, so re-renders do not restart it.
  useEffect(() => host.start(window), [host]);

  if (!withAppBar) {
    return (
      <LogicProvider logic={logic}>
        <div data-testid="web-view-dialog" style={dialogBoxStyle}>
          <WebFrame host={host} />
        </div>
      </LogicProvider>
    );
  }
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<WebAppBar host={host} />}>
        <WebFrame host={host} />
      </CustomScaffold>
    </LogicProvider>
  );
}

/**
 * Shows an address in the bare host over the current screen; a tap on the barrier closes it. With
 * trusted origins only a page of those loads, and only those hear the bridge.
 */
WebViewPage.showDialog = (url: string, options: { trustedOrigins?: readonly string[] } = {}): Promise<unknown> => {
  // Only "url" is passed, so the link parameters all read as empty strings.
  return DialogUtils.show(<WebViewPage withAppBar={false} params={{ url }} trustedOrigins={options.trustedOrigins} />, { name: 'dialog', barrierDismissible: true });
};
