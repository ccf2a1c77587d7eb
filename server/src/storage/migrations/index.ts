import type { Migration } from 'kysely';
import * as m001 from './2026_12_19_001_users';
import * as m002 from './2026_12_19_002_revoked_tokens';
import * as m003 from './2026_12_19_003_crash_reports';
import * as m20_001 from './2026_12_20_001_accounts';
import * as m20_101 from './2026_12_20_101_quiz_results';
import * as m20_201 from './2026_12_20_201_daily_goals';
import * as m21_101 from './2026_12_21_101_feedback';
import * as m21_001 from './2026_12_21_001_gamification';
import * as m22_001 from './2026_12_22_001_quiz_attempt_ids';
import * as m22_301 from './2026_12_22_301_privacy';
import * as m23_001 from './2026_12_23_001_quiz_attempts_by_time';
import * as m23_101 from './2026_12_23_101_teachers';

import * as m24_001 from './2026_12_24_001_attempt_tallies';
import * as m24_101 from './2026_12_24_101_goal_reports';
import * as m24_201 from './2026_12_24_201_nickname_skeletons';
import * as m25_001 from './2026_12_25_001_goal_reports_by_time';
/** Every migration, by name; the names sort in the order they run. Append, never edit. */
export const migrations: Record<string, Migration> = {
  '2026_12_19_001_users': m001,
  '2026_12_19_002_revoked_tokens': m002,
  '2026_12_19_003_crash_reports': m003,
  '2026_12_20_001_accounts': m20_001,
  '2026_12_20_101_quiz_results': m20_101,
  '2026_12_20_201_daily_goals': m20_201,
  '2026_12_21_101_feedback': m21_101,
  '2026_12_21_001_gamification': m21_001,
  '2026_12_22_001_quiz_attempt_ids': m22_001,
  '2026_12_22_301_privacy': m22_301,
  '2026_12_23_001_quiz_attempts_by_time': m23_001,
  '2026_12_23_101_teachers': m23_101,
  '2026_12_24_001_attempt_tallies': m24_001,
  '2026_12_24_101_goal_reports': m24_101,
  '2026_12_24_201_nickname_skeletons': m24_201,
  '2026_12_25_001_goal_reports_by_time': m25_001,
};
