import { Box } from '@mui/material';
import type { QuestionDiagram } from '@sifferix/curriculum';
import { ShapeWidget } from '../diagrams/ShapeWidget';

/** A question's picture is wider than high unless its bank says otherwise. */
export const QUESTION_PICTURE_RATIO = 1.6;

const NO_LABELS: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The picture drawn with a question, in the quiz and in its summary: a diagram of the catalogue
 * in the theme's frame, read by screen readers as the question's own description of it.
 */
export function QuestionPicture({
  diagram,
  maxWidth,
}: {
  diagram: QuestionDiagram;
  maxWidth: number;
}) {
  return (
    <Box data-question-picture={diagram.shape} sx={{ width: '100%', maxWidth }}>
      <ShapeWidget
        shapeType={diagram.shape}
        labels={diagram.labels ?? NO_LABELS}
        aspectRatio={diagram.aspectRatio ?? QUESTION_PICTURE_RATIO}
        description={diagram.description}
      />
    </Box>
  );
}
