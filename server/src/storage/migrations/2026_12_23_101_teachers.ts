import { PostgresAdapter, sql, type Kysely } from 'kysely';

/**
 * Teachers and their classes, kept apart from the pupils' users table.
 * - teacher_invitations: a one-time link the school's administrator sends, by the SHA-256 of its
 *   token; used_at is set when a teacher signs up with it.
 * - teachers: one account per invited address; the invitation reached that address, so signing
 *   up with it verifies it.
 * - classes: a teacher's class with its join code (unique; renewing replaces it).
 * - class_members: which pupils are in which class; goes with the class and with the pupil.
 * - quiz_attempt_answers: for a counted attempt of a topic quiz, which bank question was asked
 *   at each position and which option (in the bank's order, 0 the right one) the pupil chose;
 *   null for a typed answer that is none of the options. Goes with the attempt.
 */
export async function up(db: Kysely<any>): Promise<void> {
  // Epoch milliseconds and the ids of quiz_attempts (bigserial) are bigint on PostgreSQL.
  const millis = db.getExecutor().adapter instanceof PostgresAdapter ? 'bigint' : 'integer';

  await db.schema
    .createTable('teacher_invitations')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('email_normalized', 'text', (col) => col.notNull())
    .addColumn('created_at', millis, (col) => col.notNull())
    .addColumn('expires_at', millis, (col) => col.notNull())
    .addColumn('used_at', millis)
    .execute();

  await db.schema
    .createTable('teachers')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('email_normalized', 'text', (col) => col.notNull().unique())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('password_hash', 'text', (col) => col.notNull())
    .addColumn('created_at', millis, (col) => col.notNull())
    .addColumn('last_sign_in_at', millis)
    .execute();

  await db.schema
    .createTable('classes')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('teacher_id', 'text', (col) =>
      col.notNull().references('teachers.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('join_code', 'text', (col) => col.notNull().unique())
    .addColumn('created_at', millis, (col) => col.notNull())
    .execute();
  await db.schema.createIndex('classes_teacher').on('classes').column('teacher_id').execute();

  await db.schema
    .createTable('class_members')
    .addColumn('class_id', 'text', (col) =>
      col.notNull().references('classes.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('joined_at', millis, (col) => col.notNull())
    .addPrimaryKeyConstraint('class_members_pkey', ['class_id', 'user_id'])
    .execute();
  await db.schema.createIndex('class_members_user').on('class_members').column('user_id').execute();

  await db.schema
    .createTable('quiz_attempt_answers')
    .addColumn('attempt_id', millis, (col) =>
      col.notNull().references('quiz_attempts.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('question_index', 'integer', (col) => col.notNull().check(sql`question_index >= 0`))
    .addColumn('chosen_index', 'integer', (col) => col.check(sql`chosen_index between 0 and 3`))
    .addPrimaryKeyConstraint('quiz_attempt_answers_pkey', ['attempt_id', 'position'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('quiz_attempt_answers').execute();
  await db.schema.dropTable('class_members').execute();
  await db.schema.dropTable('classes').execute();
  await db.schema.dropTable('teachers').execute();
  await db.schema.dropTable('teacher_invitations').execute();
}
