import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyServer } from '../accounts/accountsTestKit';
import { session } from '../api/session';
import { setSecureStoreForTesting } from '../platform/secureStore';
import { CLASS_TEXTS, ClassesService } from './classesService';
import { json, prepareDevice, startProfileServer } from './profileTestKit';

let local: ReplyServer | undefined;

const FOUR_B = { id: 'c-1', name: '4B', teacherName: 'Eva Berg' };

async function serve(path: string, body: unknown): Promise<ClassesService> {
  await prepareDevice();
  local = await startProfileServer({ [path]: json(200, body) });
  return new ClassesService(local.server.url);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await local?.close();
  local = undefined;
  setSecureStoreForTesting(undefined);
  session.currentUserId = null;
});

describe('ClassesService reads the answers', () => {
  it('keeps only the fields of each class and reads a missing message as empty', async () => {
    let service = await serve('/classes', { classes: [{ ...FOUR_B, joinedAt: 'x' }] });
    expect(await service.list()).toStrictEqual({ ok: true, value: [FOUR_B] });
    await local?.close();

    service = await serve('/classes/join', { class: FOUR_B });
    expect(await service.join('KXT49MPA')).toStrictEqual({
      ok: true,
      value: { message: '', joined: FOUR_B },
    });
    await local?.close();

    service = await serve('/classes/c-1', {});
    expect(await service.leave('c-1')).toStrictEqual({ ok: true, value: '' });
  });

  it.each([
    ['a list without classes', '/classes', {}, (s: ClassesService) => s.list()],
    [
      'a class without its teacher',
      '/classes',
      { classes: [{ id: 'c-1', name: '4B' }] },
      (s: ClassesService) => s.list(),
    ],
    [
      'a class id that is a number',
      '/classes',
      { classes: [{ ...FOUR_B, id: 1 }] },
      (s: ClassesService) => s.list(),
    ],
    [
      'a join without the class',
      '/classes/join',
      { message: 'Nu är du med.' },
      (s: ClassesService) => s.join('KXT49MPA'),
    ],
  ])('shows the connection text for %s', async (_case, path, body, call) => {
    const service = await serve(path, body);
    expect(await call(service)).toStrictEqual({
      ok: false,
      expired: false,
      text: CLASS_TEXTS.noConnection,
    });
  });
});
