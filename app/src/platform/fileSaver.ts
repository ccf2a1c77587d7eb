import { getFileOpener } from './fileOpener';
import { isNative } from './native';

/** Hands a file the app made to the pupil: a download in the browser, the system viewer on Android. */
export interface FileSaver {
  save(fileName: string, text: string, mimeType: string): Promise<void>;
}

/** The web: a download through a link with the file's name, as the browser saves any file. */
export class WebFileSaver implements FileSaver {
  save(fileName: string, text: string, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has started from the object URL by now; a minute is ample.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve();
  }
}

/** Android: a copy in the cache directory, opened by the system, which offers to keep or share it. */
class NativeFileSaver implements FileSaver {
  async save(fileName: string, text: string, mimeType: string): Promise<void> {
    const opener = getFileOpener();
    const target = await opener.writeTemporaryCopy(
      fileName,
      new TextEncoder().encode(text),
      mimeType,
    );
    await opener.open(target, mimeType);
  }
}

let instance: FileSaver | undefined;

export function getFileSaver(): FileSaver {
  instance ??= isNative() ? new NativeFileSaver() : new WebFileSaver();
  return instance;
}

export function setFileSaverForTesting(saver: FileSaver | undefined): void {
  instance = saver;
}
