import { isNative } from './native';

/** Opens a link outside the app: the system browser on Android, a new tab on the web. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  }
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  return opened !== null;
}
