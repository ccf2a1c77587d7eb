import { Capacitor } from '@capacitor/core';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { getBuildNumber } from '../platform/appVersion';
import { AppEndpoints } from '../platform/endpoints';
import { isPlainObject, sendRequest, UPDATE_CHECK_TIMEOUT_MS } from '../api/client';
import { openExternalUrl } from '../platform/urlOpener';
import type { NavigatorController } from '../shell/navigator';
import type { AndroidReleaseReply } from '@sifferix/curriculum/api';
import type { Static } from 'typebox';

const DEFAULT_APK_PATH = '/sifferix.apk';

/** A key of the server's answer, typed by its schema. */
type ReleaseKey = keyof Static<typeof AndroidReleaseReply>;

/** A whole number from a JSON value that must be a number or left out; null when left out. */
function codeFromJson(json: Record<string, unknown>, key: ReleaseKey): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`${key} is not a number`);
  return Math.trunc(value);
}

function textFromJson(json: Record<string, unknown>, key: ReleaseKey, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a string`);
  return value;
}

/** The newest Android build the server offers, and the oldest one it still supports. */
export class AndroidReleaseInfo {
  constructor(
    readonly latestVersionCode: number,
    readonly minSupportedVersionCode: number,
    readonly versionName: string,
    readonly apkPath: string,
    readonly notes: string,
  ) {}

  /** Both codes default to `versionCode` (itself 0 when left out); throws on a wrong type. */
  static fromJson(json: Record<string, unknown>): AndroidReleaseInfo {
    const versionCode = codeFromJson(json, 'versionCode') ?? 0;
    return new AndroidReleaseInfo(
      codeFromJson(json, 'latestVersionCode') ?? versionCode,
      codeFromJson(json, 'minSupportedVersionCode') ?? versionCode,
      textFromJson(json, 'versionName', ''),
      textFromJson(json, 'apkPath', DEFAULT_APK_PATH),
      textFromJson(json, 'notes', ''),
    );
  }

  /** Where the package is downloaded from: a full URL as given, a path on the server otherwise. */
  get apkUri(): string {
    if (this.apkPath.startsWith('http://') || this.apkPath.startsWith('https://')) {
      return this.apkPath;
    }
    const slash = this.apkPath.startsWith('/') ? '' : '/';
    return AppEndpoints.baseUrl + slash + this.apkPath;
  }
}

const TEXTS = {
  forcedTitle: 'Uppdatering krävs',
  forcedText:
    'Din nuvarande version av Sifferix stöds inte längre.\n\nTryck på "Uppdatera" för att ladda ner den senaste versionen och fortsätta använda appen.',
  optionalText:
    'En ny version av Sifferix finns tillgänglig.\n\nTryck på "Uppdatera" så öppnas webbläsaren och laddar ner den nya versionen. Tryck på aviseringen när nedladdningen är klar och följ installationsstegen.',
  notes: '\n\nNyheter: ',
  later: 'Senare',
  update: 'Uppdatera',
} as const;

function optionalTitle(versionName: string): string {
  return 'Uppdatering' + (versionName === '' ? '' : ' ' + versionName) + ' tillgänglig';
}

/** Whether the browser can be handed this link: an http(s) URL that parses. */
function canOpenExternally(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export interface UpdateDialogProps {
  readonly info: AndroidReleaseInfo;
  readonly forced: boolean;
  /** Closes the dialog. */
  readonly close: () => void;
}

/**
 * Offers the newer build. Not forced: "Senare" or a tap beside it closes it. Forced: only
 * "Uppdatera", and the dialog stays open so the app behind it cannot be used.
 */
export function _UpdateDialog({ info, forced, close }: UpdateDialogProps) {
  async function _openDownload(): Promise<void> {
    const uri = info.apkUri;
    if (!canOpenExternally(uri)) {
      console.debug('Update download link cannot be opened', uri);
      return;
    }
    try {
      await openExternalUrl(uri);
    } catch (error) {
      console.debug('Opening the update download failed', error);
    }
  }

  const text =
    (forced ? TEXTS.forcedText : TEXTS.optionalText) +
    (info.notes === '' ? '' : TEXTS.notes + info.notes);
  return (
    <>
      <DialogTitle sx={{ fontSize: 20, fontWeight: 600, lineHeight: 1.3 }}>
        {forced ? TEXTS.forcedTitle : optionalTitle(info.versionName)}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {!forced && <Button onClick={close}>{TEXTS.later}</Button>}
        <Button
          variant="contained"
          onClick={() => {
            if (!forced) close();
            void _openDownload();
          }}
        >
          {TEXTS.update}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks the server whether a newer Android build exists and, if so, shows `_UpdateDialog` over
 * the home screen: forced when the installed build is older than the oldest supported one.
 * `isShown` is the home screen's own: no dialog appears once home has been closed. Does not
 * wait for the dialog, and never fails: a time-out, no connection, a 404 or a malformed
 * answer end the check without a word.
 */
export async function checkForAndroidUpdate(
  nav: NavigatorController,
  isShown: () => boolean,
): Promise<void> {
  try {
    // The web app is served by the server itself and is always its newest build.
    if (Capacitor.getPlatform() !== 'android') return;
    const installed = await getBuildNumber();
    const answer = await sendRequest({
      method: 'GET',
      path: '/android-version',
      timeoutMs: UPDATE_CHECK_TIMEOUT_MS,
    });
    if (answer.status !== 200) return;
    const body = answer.json();
    if (!isPlainObject(body)) throw new TypeError('The answer is not a JSON object');
    const info = AndroidReleaseInfo.fromJson(body);
    if (installed >= info.latestVersionCode) return;
    if (!isShown()) return;
    const forced = installed < info.minSupportedVersionCode;
    void nav.showDialog<void>(
      (close) => <_UpdateDialog info={info} forced={forced} close={() => close()} />,
      { dismissible: !forced },
    );
  } catch (error) {
    console.debug('Android update check ended', error);
  }
}
