// The picture of the question on screen. One picture view stays built across moves: while a
// question without a picture shows, the view is built, in idle time, for the question with a
// picture beside it and kept laid out but undrawn and taking no room, so a move there only
// draws it. The picture is drawn in the frame after its question's texts, so that the move's
// own frame stays short; its box holds its place meanwhile.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { whenIdle } from '../../core/idle';
import { isPictureAddress } from '../../platform/image_cache/image_cache';
import { ZoomableImageScreen } from '../../ui/viewers/ZoomableImageScreen';
import type { Question } from './models/quiz_paper';
import { whenPictureHeld } from './picture_ahead';
import type { QuizController } from './QuizController';

/** The picture to have ready while the question at `i` has none: the next one's, else the previous one's. */
function pictureBeside(questions: readonly Question[], i: number): string | undefined {
  return questions[i + 1]?.image ?? questions[i - 1]?.image;
}

export const QuestionPicture = observer(function QuestionPicture({ controller }: { controller: QuizController }) {
  const q = controller.currentQuestion;
  const url = q?.image;
  // The address the view is built for, and whether it is drawn for the question on screen.
  const [built, setBuilt] = useState<string | undefined>(undefined);
  const [drawnFor, setDrawnFor] = useState<Question | undefined>(undefined);
  // A move, back to a question drawn before too, draws its picture afresh a frame later.
  const [seen, setSeen] = useState(q);
  // The address painted once, unseen, at its shown size: the first drawing of a picture (an SVG
  // lays its document out then) is done in idle time instead of in the frame after a move.
  const [rehearsal, setRehearsal] = useState<{ url: string; done: boolean } | undefined>(undefined);
  if (seen !== q) {
    setSeen(q);
    setDrawnFor(undefined);
  }

  useEffect(() => {
    if (!q) return;
    if (url) {
      // One step a frame: the view (when it is not built yet), then its drawing.
      const id = requestAnimationFrame(() => (built === url ? setDrawnFor(q) : setBuilt(url)));
      return () => cancelAnimationFrame(id);
    }
    const ahead = pictureBeside(controller.questions, controller.questions.indexOf(q));
    // A picture still loading is not built ahead: its spinner would turn unseen.
    if (!isPictureAddress(ahead) || ahead === built) return;
    let cancelIdle: (() => void) | undefined;
    const cancelHeld = whenPictureHeld(ahead, () => {
      cancelIdle = whenIdle(() => setBuilt(ahead), { timeout: 2000, fallback: 100 });
    });
    return () => {
      cancelHeld();
      cancelIdle?.();
    };
  }, [q, url, built, controller]);

  useEffect(() => {
    if (url || !built || rehearsal?.url === built) return;
    return whenIdle(() => setRehearsal({ url: built, done: false }), { timeout: 2000, fallback: 100 });
  }, [url, built, rehearsal]);
  const rehearsing = !url && rehearsal !== undefined && rehearsal.url === built && !rehearsal.done;
  useEffect(() => {
    if (!rehearsing) return;
    // Two frames: the one that paints it, then back out of sight.
    let id = requestAnimationFrame(() => (id = requestAnimationFrame(() => setRehearsal((r) => r && { ...r, done: true }))));
    return () => cancelAnimationFrame(id);
  }, [rehearsing]);

  const view = useMemo(() => built && <ZoomableImageScreen imageUrl={built} height={200} fit="contain" />, [built]);
  const state = !url ? (rehearsing ? 'rehearsal' : 'idle') : built === url && drawnFor === q ? 'shown' : 'waiting';
  return (
    // Undrawn (hidden from sight, taps and focus by the style sheet), it is hidden from screen readers too.
    <div className={`q-quiz-image q-quiz-image-${state}`} aria-hidden={state === 'shown' ? undefined : true}>
      {view}
    </div>
  );
});
