import type { Kysely } from 'kysely';
import { nicknameSkeletons } from '../../rules/accountRules';

/**
 * Nicknames unique by their look-alike keys (two unique columns, filled here for the accounts
 * already there). Where existing nicknames already look alike, nobody is renamed or removed:
 * one of them holds the keys (a verified account before an unverified one, then the oldest),
 * the others keep their names with null keys, so a new look-alike meets the holder's.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').addColumn('nickname_skeleton', 'text').execute();
  await db.schema.alterTable('users').addColumn('nickname_folded_skeleton', 'text').execute();

  const rows: { id: string; nickname: string }[] = await db
    .selectFrom('users')
    .select(['id', 'nickname'])
    .where('nickname_normalized', 'is not', null)
    .where('nickname', 'is not', null)
    .orderBy('verified', 'desc')
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  const held = { skeleton: new Set<string>(), foldedSkeleton: new Set<string>() };
  for (const row of rows) {
    const keys = nicknameSkeletons(row.nickname);
    const free = (key: 'skeleton' | 'foldedSkeleton') => {
      if (held[key].has(keys[key])) return null;
      held[key].add(keys[key]);
      return keys[key];
    };
    await db
      .updateTable('users')
      .set({
        nickname_skeleton: free('skeleton'),
        nickname_folded_skeleton: free('foldedSkeleton'),
      })
      .where('id', '=', row.id)
      .execute();
  }

  await db.schema
    .createIndex('users_nickname_skeleton')
    .unique()
    .on('users')
    .column('nickname_skeleton')
    .execute();
  await db.schema
    .createIndex('users_nickname_folded_skeleton')
    .unique()
    .on('users')
    .column('nickname_folded_skeleton')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('users_nickname_folded_skeleton').execute();
  await db.schema.dropIndex('users_nickname_skeleton').execute();
  await db.schema.alterTable('users').dropColumn('nickname_folded_skeleton').execute();
  await db.schema.alterTable('users').dropColumn('nickname_skeleton').execute();
}
