import { isNative } from './native';

/** The installed build number; on the web, the number the app was built with. */
export async function getBuildNumber(): Promise<number> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    return Number.parseInt((await App.getInfo()).build, 10) || 0;
  }
  return Number.parseInt(String(import.meta.env.VITE_BUILD_NUMBER ?? '0'), 10) || 0;
}
