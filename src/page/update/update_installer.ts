// What "立即升级" hands the new version to. A browser never runs anything it downloads: a new web
// client is loaded by opening its address, and an installable package is only saved as a file.

export interface UpdateInstaller {
  /** Opens the new version of the web client at this address, in place of the running one. */
  openWebClient(url: string): void;
  /** Hands a downloaded package to the platform; the browser offers it as a saved file. */
  install(bytes: ArrayBuffer, fileName: string): Promise<void>;
}

export class BrowserUpdateInstaller implements UpdateInstaller {
  openWebClient(url: string): void {
    window.location.assign(url);
  }

  async install(bytes: ArrayBuffer, fileName: string): Promise<void> {
    const blob = new Blob([bytes], { type: 'application/vnd.android.package-archive' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the file once the click is handled.
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    }
  }
}

let installer: UpdateInstaller | undefined;

export function updateInstaller(): UpdateInstaller {
  installer ??= new BrowserUpdateInstaller();
  return installer;
}

/** Replaces the installer; `undefined` goes back to the browser's. */
export function setUpdateInstaller(next: UpdateInstaller | undefined): void {
  installer = next;
}
