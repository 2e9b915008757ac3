import { Component } from 'react';
import type { CSSProperties, ErrorInfo, ReactNode } from 'react';
import { paletteCss } from '../../common/colors';

const noticeStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  background: paletteCss.pageBackground,
  color: paletteCss.white,
  textAlign: 'center',
  wordBreak: 'break-all',
};

const backStyle: CSSProperties = {
  marginTop: 8,
  padding: '8px 32px',
  border: `1px solid ${paletteCss.white}`,
  borderRadius: 20,
  background: 'transparent',
  color: paletteCss.white,
  fontSize: 15,
};
const titleStyle: CSSProperties = { fontSize: 17 };
const pathStyle: CSSProperties = { fontSize: 13, opacity: 0.6 };

interface RouteNoticePageProps {
  title: string;
  path: string;
  onBack: () => void;
}

/** A full page that says why a route shows nothing, with a way back. */
export function RouteNoticePage({ title, path, onBack }: RouteNoticePageProps) {
  return (
    <div style={noticeStyle} role="alert">
      <div style={titleStyle}>{title}</div>
      <div style={pathStyle}>{path}</div>
      <button type="button" style={backStyle} onClick={onBack}>
        返回
      </button>
    </div>
  );
}

interface RouteErrorBoundaryProps {
  path: string;
  onBack: () => void;
  children?: ReactNode;
}

let reportRouteError: (error: unknown) => void = () => {};

/** Where a page's render failure is reported; the app hands it to its error observer. */
export function setRouteErrorReporter(report: (error: unknown) => void): void {
  reportRouteError = report;
}

/** Keeps a page that failed to render from blanking the whole app. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`page ${this.props.path} failed`, error, info.componentStack);
    // The boundary stops the error here, so it would never reach the window's error handler.
    reportRouteError(error);
  }

  override render() {
    if (this.state.failed) return <RouteNoticePage title="页面出错了" path={this.props.path} onBack={this.props.onBack} />;
    return this.props.children;
  }
}
