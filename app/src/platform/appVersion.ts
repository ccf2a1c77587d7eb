import { isNative } from './native';

/** A build number as the platform reports it: decimal digits (signs allowed), otherwise 0. */
export function parseBuildNumber(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The installed build number; on the web, the number the app was built with. */
export async function getBuildNumber(): Promise<number> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    return parseBuildNumber((await App.getInfo()).build);
  }
  return parseBuildNumber(String(import.meta.env.VITE_BUILD_NUMBER ?? '0'));
}
