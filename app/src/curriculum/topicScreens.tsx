import { Suspense, type ComponentType, type ReactNode } from 'react';
import { hasBank, loadBank } from '../quiz/banks';
import type { QuizQuestion } from '../quiz/QuizQuestion';
import { Waiting } from '../shell/AuthChecker';
import { retryableLazy } from '../shell/retryableLazy';
import type { ContentPageConfig } from './ContentPageConfig';
import { pageByIdentifier, type PageName } from '@sifferix/curriculum';
import { BRAKTAL_SCREEN, topicConfig, topicRow, type TopicName, type TopicRow } from './topics';

/** The topic's bank, fetched with its page; a bank that fails to load leaves the page without quiz. */
async function loadQuestions(row: TopicRow): Promise<readonly QuizQuestion[] | undefined> {
  if (!row.bank || !hasBank(row.quizId)) return undefined;
  try {
    return await loadBank(row.quizId);
  } catch (error) {
    console.warn(`Question bank ${row.quizId} could not be loaded`, error);
    return undefined;
  }
}

/** The topic's page configuration with its bank. */
export async function loadTopicConfig(name: TopicName): Promise<ContentPageConfig> {
  const row = topicRow(name);
  return topicConfig(row, await loadQuestions(row));
}

async function loadTopicScreen(name: TopicName): Promise<{ default: ComponentType }> {
  const [{ LearningContentPage }, config] = await Promise.all([
    import('./LearningContentPage'),
    loadTopicConfig(name),
  ]);
  function TopicScreen() {
    return <LearningContentPage config={config} />;
  }
  TopicScreen.displayName = name;
  return { default: TopicScreen };
}

const screens = new Map<TopicName, ComponentType>();

/** The screen of one topic: its lesson page with its fixed configuration, loaded on first use. */
export function topicScreen(name: TopicName): ComponentType {
  let screen = screens.get(name);
  if (screen === undefined) {
    screen = retryableLazy(() => loadTopicScreen(name));
    screens.set(name, screen);
  }
  return screen;
}

/** What the navigator stacks to show a lazily loaded screen. */
export function loading(Screen: ComponentType): ReactNode {
  return (
    <Suspense fallback={<Waiting />}>
      <Screen />
    </Suspense>
  );
}

export function topicElement(name: TopicName): ReactNode {
  return loading(topicScreen(name));
}

const Braktal = retryableLazy(() => import('./Braktal'));

export function braktalElement(): ReactNode {
  return loading(Braktal);
}

/** The screen of any page of the registry: a topic's lesson page or the multi-quiz page. */
export function pageElement(name: PageName): ReactNode {
  return name === BRAKTAL_SCREEN ? braktalElement() : topicElement(name);
}

/** The page that saved this identifier as the last visited page, or undefined for none. */
export function pageElementFor(pageIdentifier: string): ReactNode | undefined {
  const page = pageByIdentifier(pageIdentifier);
  return page === undefined ? undefined : pageElement(page.screen);
}
