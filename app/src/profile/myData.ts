import { answerOrThrow, callSignedIn, isPlainObject, refusalText } from '../api/client';
import { getFileSaver } from '../platform/fileSaver';
import { _logoutAndRedirect, SESSION_EXPIRED_QUIZ } from '../api/expiredSignIn';
import { showMessage } from '../shell/messageBar';
import type { ScreenHandle } from '../shell/navigator';

export const MY_DATA_TEXTS = {
  menu: 'Mina uppgifter',
  saved: 'Dina uppgifter har laddats ned.',
  saveFailed: 'Det gick inte att spara filen med dina uppgifter.',
  failed: 'Det gick inte att hämta dina uppgifter. Försök igen.',
  unreachable: 'Kunde inte ansluta till servern. Kontrollera din internetanslutning.',
} as const;

/** "sifferix-mina-uppgifter-2027-01-15.json", with the day on the device. */
export function myDataFileName(now = new Date()): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `sifferix-mina-uppgifter-${day}.json`;
}

/**
 * "Mina uppgifter": fetches everything the server holds about the signed-in pupil
 * (GET "/user/export", the pupil's own token) and hands it over as one JSON file.
 */
export async function _downloadMyData(screen: ScreenHandle, baseUrl: string): Promise<void> {
  const outcome = await callSignedIn({ method: 'GET', path: '/user/export', baseUrl });
  if (outcome.kind === 'noToken' || outcome.kind === 'storeFailed') {
    if (screen.isShown()) screen.nav.go('/login');
    return;
  }
  let answer;
  try {
    answer = answerOrThrow(outcome);
    if (answer.status === 200 && !isPlainObject(answer.json())) {
      throw new Error('The export is not a JSON object');
    }
  } catch (error) {
    console.debug('Downloading the pupil data failed', error);
    if (screen.isShown()) showMessage(MY_DATA_TEXTS.unreachable, 'error');
    return;
  }
  if (!screen.isShown()) return;
  if (answer.status === 401) {
    await _logoutAndRedirect(screen.nav, SESSION_EXPIRED_QUIZ);
    return;
  }
  if (answer.status !== 200) {
    showMessage(refusalText(answer.jsonObjectOrEmpty()) ?? MY_DATA_TEXTS.failed, 'error');
    return;
  }
  try {
    await getFileSaver().save(myDataFileName(), answer.text, 'application/json');
  } catch (error) {
    console.warn('Could not hand over the file of the pupil data', error);
    if (screen.isShown()) showMessage(MY_DATA_TEXTS.saveFailed, 'error');
    return;
  }
  if (screen.isShown()) showMessage(MY_DATA_TEXTS.saved, 'success');
}
