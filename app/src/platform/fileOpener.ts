import { isNative } from './native';

/**
 * Shows a file from the app in a system viewer, through a copy in the temporary-files
 * directory: the cache directory and the file opener on Android, an object URL and the
 * browser's own viewer on the web.
 */
export interface FileOpener {
  /**
   * Writes `bytes` as `fileName` into the temporary-files directory, replacing an earlier copy
   * of that name, and resolves with where the copy lies once it is stored.
   */
  writeTemporaryCopy(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Hands a copy made by `writeTemporaryCopy` to the system viewer. */
  open(target: string, mimeType: string): Promise<void>;
}

/** Android: the cache directory through Capacitor Filesystem, shown by the file opener plugin. */
class NativeFileOpener implements FileOpener {
  async writeTemporaryCopy(fileName: string, bytes: Uint8Array): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({
      path: fileName,
      directory: Directory.Cache,
      data: base64Of(bytes),
    });
    return result.uri;
  }

  async open(target: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: target, contentType: mimeType });
  }
}

/** The web: the copy is an object URL, opened in a new tab with the browser's own viewer. */
export class WebFileOpener implements FileOpener {
  private readonly copies = new Map<string, string>();

  writeTemporaryCopy(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const earlier = this.copies.get(fileName);
    if (earlier !== undefined) URL.revokeObjectURL(earlier);
    const url = URL.createObjectURL(new File([bytes as BlobPart], fileName, { type: mimeType }));
    this.copies.set(fileName, url);
    return Promise.resolve(url);
  }

  open(target: string): Promise<void> {
    const tab = window.open(target, '_blank');
    if (tab === null) return Promise.reject(new Error('The browser did not open a new tab'));
    tab.opener = null;
    return Promise.resolve();
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

let instance: FileOpener | undefined;

export function getFileOpener(): FileOpener {
  instance ??= isNative() ? new NativeFileOpener() : new WebFileOpener();
  return instance;
}

export function setFileOpenerForTesting(opener: FileOpener | undefined): void {
  instance = opener;
}
