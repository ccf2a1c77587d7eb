import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  LESSON_FOLDER,
  PAGES,
  QUIZ_IDS,
  TOPIC_ICON_NAMES,
  TOPIC_QUIZZES,
  YEAR_EXAMS,
  isQuizId,
  topicQuiz,
} from '../src';
import { hasBank, loadBank } from '../src/banks';

const appPublic = fileURLToPath(new URL('../../app/public/', import.meta.url));

/** The bank of a quiz id, or undefined when there is none. */
async function bankOf(quizId: string): Promise<readonly unknown[] | undefined> {
  return hasBank(quizId) ? await loadBank(quizId) : undefined;
}

/** WCAG relative luminance of #RRGGBB. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

describe('the curriculum registry', () => {
  it('names every page once, by screen and by identifier', () => {
    expect(new Set(PAGES.map((p) => p.screen)).size).toBe(PAGES.length);
    expect(new Set(PAGES.map((p) => p.pageIdentifier)).size).toBe(PAGES.length);
  });

  it('points at lesson files and PDFs that exist', () => {
    for (const page of PAGES) {
      expect(existsSync(appPublic + LESSON_FOLDER + page.lessonFile), page.lessonFile).toBe(true);
      if (page.pdf !== undefined) expect(existsSync(appPublic + page.pdf), page.pdf).toBe(true);
    }
  });

  it('gives every quiz a bank of the stated size, an id of its own and a known icon', async () => {
    expect(new Set(TOPIC_QUIZZES.map((quiz) => quiz.id)).size).toBe(TOPIC_QUIZZES.length);
    for (const quiz of TOPIC_QUIZZES) {
      expect(isQuizId(quiz.id), quiz.id).toBe(true);
      expect((await bankOf(quiz.id))?.length, `bank of quiz ${quiz.id}`).toBe(quiz.bankSize);
      expect(TOPIC_ICON_NAMES, quiz.id).toContain(quiz.icon);
      expect(quiz.questionCount, quiz.id).toBeGreaterThan(0);
      expect(quiz.name.trim(), quiz.id).not.toBe('');
    }
  });

  it('gives a page with one quiz that quiz id, and several only to a multi-quiz page', () => {
    for (const page of PAGES) {
      if (page.quizzes.length === 1) expect(page.quizId).toBe(page.quizzes[0]!.id);
      expect(page.multiQuiz, page.screen).toBe(page.quizzes.length > 1);
      for (const quiz of page.quizzes) expect(topicQuiz(quiz.id)?.band).toBe(page.band);
    }
  });

  it('colours every quiz so that white text on it reads well', () => {
    for (const quiz of TOPIC_QUIZZES) {
      expect(quiz.color, quiz.id).toMatch(/^#[0-9A-F]{6}$/);
      // Contrast with white of at least 4.5 : 1.
      expect(1.05 / (luminance(quiz.color) + 0.05), quiz.id).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('knows the year exams as quiz ids, apart from the topic quizzes', () => {
    for (const exam of YEAR_EXAMS) {
      expect(isQuizId(exam.quizId)).toBe(true);
      expect(topicQuiz(exam.quizId)).toBeUndefined();
    }
    expect(QUIZ_IDS).toHaveLength(TOPIC_QUIZZES.length + YEAR_EXAMS.length);
    expect(isQuizId('07')).toBe(false);
    expect(isQuizId('n/a')).toBe(false);
  });
});
