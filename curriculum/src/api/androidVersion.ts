import { Type } from 'typebox';

/**
 * "/android-version": the newest Android build the server offers and the oldest it still
 * supports. The app's update check names the keys it reads by its type only, and reads them by
 * hand: the two codes fall back to `versionCode` when left out.
 */
export const AndroidReleaseReply = Type.Object({
  versionCode: Type.Integer(),
  latestVersionCode: Type.Integer(),
  minSupportedVersionCode: Type.Integer(),
  versionName: Type.String(),
  apkPath: Type.String(),
  notes: Type.String(),
});
