// Every uncaught error ends here. Until crash reporting is switched on, errors are written to the
// console so that none is lost silently.

export type ErrorReporter = (error: unknown, stack: string) => Promise<void> | void;

class ExceptionObserverImpl {
  reporting = false;
  private reporter: ErrorReporter | undefined;

  setReporter(reporter: ErrorReporter | undefined): void {
    this.reporter = reporter;
  }

  handle(error: unknown): void {
    const stack = error instanceof Error ? error.stack ?? '' : '';
    if (!this.reporting || !this.reporter) {
      console.error('[uncaught]', error);
      return;
    }
    try {
      void Promise.resolve(this.reporter(error, stack)).catch((e: unknown) => console.error('[report failed]', e));
    } catch (e) {
      console.error('[report failed]', e);
    }
  }
}

export const ExceptionObserverUtils = new ExceptionObserverImpl();
