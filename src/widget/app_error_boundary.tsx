// Catches a render error of the views below it, reports it, and shows a retry in their place, so
// one broken view never blanks the whole app.
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { paletteCss } from '../common/colors';
import { u } from '../common/screen_util';
import { ExceptionObserverUtils } from '../utils/exception_observer_utils';
import { ConfirmButton } from './buttons';

const alertStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(20), height: '100%', color: paletteCss.grey, fontSize: u(14) };

interface Props {
  children: ReactNode;
  /** Replaces the default notice. */
  fallback?: (retry: () => void) => ReactNode;
}

interface State {
  failed: boolean;
}

export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    ExceptionObserverUtils.handle(error, `${error.stack ?? ''}\n${info.componentStack ?? ''}`);
  }

  private retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.retry);
    return (
      <div role="alert" style={alertStyle}>
        <div>页面出错了</div>
        <ConfirmButton confirmTitle="重试" width={110} height={44} fontSize={14} onTap={this.retry} />
      </div>
    );
  }
}
