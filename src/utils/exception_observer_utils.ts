// Every uncaught error ends here: window errors, unhandled rejections, render errors caught by the
// error boundary, and errors handed in by code that must not stop. Until crash reporting is
// switched on (after the crash service has started), errors go to the console so none is lost.

export type ErrorReporter = (error: unknown, stack: string) => Promise<void> | void;

/** What `exceptionObserver` listens on: the window in the app, a stand-in in tests. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? error.stack ?? '' : '';
}

class ExceptionObserverImpl {
  /** Switched on by the launch sequence once the crash service is ready; never switched off. */
  reporting = false;
  private reporter: ErrorReporter | undefined;
  private observed = new WeakSet<object>();

  /** The step that sends a report; the crash-report tools install theirs when they start. */
  setReporter(reporter: ErrorReporter | undefined): void {
    this.reporter = reporter;
  }

  /** Listens for uncaught errors and runs the start-up step, whose own failure is reported too. */
  exceptionObserver(startUp: () => void | Promise<void>, target: ErrorEventTarget | undefined = typeof window === 'undefined' ? undefined : window): void {
    if (target && !this.observed.has(target)) {
      this.observed.add(target);
      target.addEventListener('error', (event) => {
        const e = event as ErrorEvent;
        this.handle(e.error ?? e.message);
      });
      target.addEventListener('unhandledrejection', (event) => this.handle((event as PromiseRejectionEvent).reason));
    }
    try {
      void Promise.resolve(startUp()).catch((error: unknown) => this.handle(error));
    } catch (error) {
      this.handle(error);
    }
  }

  handle(error: unknown, stack: string = stackOf(error)): void {
    const reporter = this.reporter;
    if (!this.reporting || !reporter) {
      console.error('[uncaught]', error);
      return;
    }
    try {
      void Promise.resolve(reporter(error, stack)).catch((e: unknown) => console.error('[report failed]', e, error));
    } catch (e) {
      // A broken reporter must not swallow the error it was given.
      console.error('[report failed]', e, error);
    }
  }
}

export const ExceptionObserverUtils = new ExceptionObserverImpl();
