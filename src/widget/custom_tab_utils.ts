// The picture of the selected-tab line, loaded once at launch.
import { assetUrl } from '../common/assets';

export const TAB_SELECT_LINE = 'common/common_tab_select_line';

class CustomTabUtilsImpl {
  /** The decoded line picture's address; null until `init` has loaded it. */
  commonTabSelectLine: string | null = null;
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | null = null;

  init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string | null => this.commonTabSelectLine;

  private async load(): Promise<void> {
    const url = assetUrl(TAB_SELECT_LINE);
    if (typeof Image !== 'undefined') {
      const image = new Image();
      image.src = url;
      try {
        await image.decode();
      } catch {
        // A picture that cannot be decoded leaves the line undrawn, as before loading.
        this.loading = null;
        return;
      }
    }
    this.commonTabSelectLine = url;
    for (const l of [...this.listeners]) l();
  }
}

export const CustomTabUtils = new CustomTabUtilsImpl();
