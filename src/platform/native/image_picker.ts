// The device's picture chooser. In the browser it is a file input limited to pictures; tests
// replace it.

export interface FileChooser {
  /** The pictures the user chose, in the order given; empty when cancelled. `capture` takes a photo. */
  choose(options: { multiple: boolean; capture?: boolean }): Promise<File[]>;
}

export class BrowserFileChooser implements FileChooser {
  choose({ multiple, capture = false }: { multiple: boolean; capture?: boolean }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (capture) input.capture = 'environment';
      input.style.display = 'none';
      let settled = false;
      const done = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      // The chooser's list is the user's choice, but a file's type is what the browser guessed: check it.
      input.addEventListener('change', () => done([...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))));
      input.addEventListener('cancel', () => done([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

let chooser: FileChooser | undefined;

export function fileChooser(): FileChooser {
  chooser ??= new BrowserFileChooser();
  return chooser;
}

/** Replaces the chooser; `undefined` goes back to the environment's default. */
export function setFileChooser(next: FileChooser | undefined): void {
  chooser = next;
}
