// For the settings controllers' tests: the toast texts shown during each test, recorded afresh per test.
import { afterEach, beforeEach } from 'vitest';
import { ToastUtils } from '../../../utils/toast_utils';

/** Call at a test file's top level; the array it returns is emptied before every test. */
export function toastsShownPerTest(): string[] {
  const shown: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    shown.length = 0;
    stop = ToastUtils.subscribe(() => {
      const text = ToastUtils.getSnapshot().text;
      if (text !== null) shown.push(text);
    });
  });
  afterEach(() => stop());
  return shown;
}
