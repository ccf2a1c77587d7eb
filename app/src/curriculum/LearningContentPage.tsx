import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { messageOf } from '../platform/errors';
import { getFileOpener } from '../platform/fileOpener';
import { getRandomQuestions } from '../quiz/getRandomQuestions';
import { openQuiz, preloadQuiz } from '../quiz/openQuiz';
import { QuizApiService } from '../quiz/quizApiService';
import { JsonContentRenderer } from '../lessons/JsonContentRenderer';
import { assetUrl } from '../shell/assets';
import { showMessage } from '../shell/messageBar';
import { useScreen } from '../shell/navigator';
import { FONT_FAMILY, rem } from '../shell/theme/themes';
import { hasPdf, hasQuiz, type ContentPageConfig } from './ContentPageConfig';
import { useOnOpen, usePageLife } from './pageLife';
import {
  AccuracyFill,
  AppBarAction,
  BarFrame,
  BarRow,
  FitText,
  LessonAppBar,
  PageLayout,
  QuizButton,
  quizButtonRoom,
  Stars,
  useBottomInset,
} from './pageParts';
import { accuracyOf, bannerStatusText, pdfCopyName, type Accuracy } from './pageLogic';
import { pendingResults } from '../quiz/pendingResults';

/** Where the lesson starts below the top of the body, under the banner. */
const LESSON_TOP = `calc(30px + ${rem(40)})`;

/**
 * The page of one topic: its lesson under a banner with the pupil's latest accuracy, its quiz
 * in a dialog and its exercise PDF. Reports the minutes read and every completed quiz.
 */
export function LearningContentPage({ config }: { config: ContentPageConfig }) {
  const { nav, isShown } = useScreen();
  const bottomInset = useBottomInset();
  const _hasQuiz = hasQuiz(config);
  const _hasPdf = hasPdf(config);

  // The latest stored result shown, and the same for the step that follows a fetch.
  const [stored, setStored] = useState<Accuracy | null>(null);
  const latest = useRef<Accuracy | null>(null);
  const [accuracyLoading, setAccuracyLoading] = useState(false);

  // Made once when the page opens and kept for its life.
  const [quizApi] = useState(() => new QuizApiService());

  const _fetchQuizAccuracy = useCallback(async () => {
    if (!_hasQuiz || !isShown()) return;
    setAccuracyLoading(true);
    try {
      const result = accuracyOf(await quizApi.getQuizResults(nav, config.quizId));
      if (result !== null && isShown()) {
        latest.current = result;
        setStored(result);
      }
    } catch {
      // The banner keeps what it showed; an expired sign-in is handled by the client.
    } finally {
      if (isShown()) setAccuracyLoading(false);
    }
  }, [_hasQuiz, isShown, quizApi, nav, config.quizId]);

  // A result kept on the device while offline has reached the server: show it.
  useEffect(
    () =>
      pendingResults.onSent((quizIds) => {
        if (quizIds.includes(config.quizId)) void _fetchQuizAccuracy();
      }),
    [config.quizId, _fetchQuizAccuracy],
  );

  const { logQuizCompletion: _logQuizCompletion } = usePageLife({
    pageIdentifier: config.pageIdentifier,
    title: config.title,
    quizId: config.quizId,
  });
  useOnOpen(
    useCallback(() => {
      if (!_hasQuiz) return;
      preloadQuiz();
      void _fetchQuizAccuracy();
    }, [_hasQuiz, _fetchQuizAccuracy]),
  );

  const _showQuizDialog = useCallback(async () => {
    if (!_hasQuiz || config.questions === undefined) return;
    const questions = getRandomQuestions(config.questions, config.questionCount);
    await openQuiz(nav, { questions, quizId: config.quizId, bank: config.questions });
    await _fetchQuizAccuracy();
    if ((latest.current?.stars ?? 0) >= 1) await _logQuizCompletion();
  }, [_hasQuiz, config, nav, _fetchQuizAccuracy, _logQuizCompletion]);

  const _openPdf = useCallback(async () => {
    const path = config.pdfAssetPath;
    if (path === undefined) return;
    try {
      const response = await fetch(assetUrl(path));
      if (!response.ok) throw new Error(`HTTP ${response.status} för ${path}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const opener = getFileOpener();
      const target = await opener.writeTemporaryCopy(pdfCopyName(path), bytes, 'application/pdf');
      await opener.open(target, 'application/pdf');
    } catch (error) {
      if (isShown()) showMessage('Kunde inte öppna PDF: ' + messageOf(error));
    }
  }, [config.pdfAssetPath, isShown]);

  return (
    <PageLayout
      appBar={
        <LessonAppBar
          title={config.title}
          actions={
            _hasPdf && (
              <AppBarAction label="Öppna övnings-PDF" onClick={() => void _openPdf()}>
                <PictureAsPdf />
              </AppBarAction>
            )
          }
        />
      }
      lessonTop={LESSON_TOP}
      lesson={
        <JsonContentRenderer
          assetPath={config.assetPath}
          bottomPadding={_hasQuiz ? quizButtonRoom(bottomInset) : 24}
        />
      }
    >
      <Box sx={{ position: 'absolute', top: 10, left: 16, right: 16 }}>
        {_hasQuiz ? (
          _buildAccuracyBanner(stored, accuracyLoading)
        ) : (
          <BarFrame height={40}>
            <Box
              sx={{
                height: '100%',
                display: 'grid',
                placeItems: 'center',
                color: '#FFFFFF',
                fontFamily: FONT_FAMILY,
                fontSize: 16,
                fontWeight: 700,
                textAlign: 'center',
                px: '8px',
              }}
            >
              {config.noQuizMessage}
            </Box>
          </BarFrame>
        )}
      </Box>
      {_hasQuiz && (
        <QuizButton color={config.quizButtonColor} onClick={() => void _showQuizDialog()} />
      )}
    </PageLayout>
  );
}

function _buildAccuracyBanner(result: Accuracy | null, loading: boolean) {
  const accuracy = result?.accuracy;
  return (
    <BarFrame height={40} label="Noggrannhet">
      {accuracy !== undefined && <AccuracyFill fraction={Math.min(1, accuracy / 100)} />}
      <BarRow>
        <FitText size={18}>{bannerStatusText(loading, accuracy)}</FitText>
        {!loading && <Stars stars={result?.stars ?? 0} size={24} onBar />}
      </BarRow>
    </BarFrame>
  );
}
