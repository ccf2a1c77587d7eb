import { useCallback, useEffect, useRef, useState } from 'react';
import { GoalsHttpService, type GoalIncrements } from '../goals/goalsHttpService';
import { exceptionText } from '../platform/errors';
import { session } from '../api/session';
import { useScreen } from '../shell/navigator';
import { startSavingLastVisitedPage } from './lastVisited';
import { readingMinutes, Stopwatch } from './pageLogic';

export interface PageLifeOptions {
  /** Saved as the last visited page when the page opens. */
  readonly pageIdentifier: string;
  readonly title: string;
  readonly quizId: string;
  /** Writes a developer log line when a goal report fails (the multi-quiz page does). */
  readonly logFailures?: boolean;
}

/**
 * What every topic page does for its life: on opening it saves itself as the last visited
 * page and starts its reading clock; on closing it stops the clock and reports the minutes
 * read. `logQuizCompletion` reports one completed quiz. The goal client shows the pupil its own
 * messages; a report without a current user id is not sent.
 */
export function usePageLife({
  pageIdentifier,
  title,
  quizId,
  logFailures = false,
}: PageLifeOptions): { logQuizCompletion: () => Promise<void> } {
  const { nav, isShown } = useScreen();
  // Made once when the page opens and kept for its life.
  const [services] = useState(() => ({
    goals: new GoalsHttpService(),
    readingClock: new Stopwatch(),
  }));

  const report = useCallback(
    async (increments: GoalIncrements, what: string) => {
      const userId = session.currentUserId;
      if (userId === null) return;
      try {
        await services.goals.updateGoals(nav, userId, increments);
      } catch (error) {
        if (logFailures) console.debug(`Failed to log ${what}: ` + exceptionText(error));
      }
    },
    [services, nav, logFailures],
  );

  const logQuizCompletion = useCallback(
    () => report({ quizCompletedIncrement: 1 }, 'quiz completion'),
    [report],
  );

  const _logReadingTime = useCallback(async () => {
    const minutes = readingMinutes(services.readingClock.elapsedMs);
    if (minutes > 0) await report({ readingTimeIncrement: minutes }, 'reading time');
  }, [services, report]);

  // Opening runs once; closing (the page leaving the stack) stops the clock and reports it.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      services.readingClock.start();
      startSavingLastVisitedPage(pageIdentifier, title, quizId);
    }
    return () => {
      if (isShown()) return;
      services.readingClock.stop();
      void _logReadingTime();
    };
  }, [services, pageIdentifier, title, quizId, isShown, _logReadingTime]);

  return { logQuizCompletion };
}

/** Runs `open` once, when the page first renders (fetching results, the quiz screens ahead). */
export function useOnOpen(open: () => void): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, [open]);
}
