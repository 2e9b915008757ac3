// Puts text on the system clipboard; a browser that refuses (no permission, no secure page) says so.
export const ClipboardUtils = {
  async setText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
