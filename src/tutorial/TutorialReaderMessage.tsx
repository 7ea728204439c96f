// The message over the board: the reading bunny in the top-right corner and its speech bubble on the left.
import { PackagedIcon } from '../core/widgets/PackagedIcon';
import { TutorialSpeechBubble } from './TutorialSpeechBubble';

export interface TutorialReaderMessageProps {
  readonly text: string;
  readonly highlight: string | null;
  /** Below 1 when the slot is too small for the whole message. */
  readonly fitScale: number;
  readonly testId: string;
}

export function TutorialReaderMessage({ text, highlight, fitScale, testId }: TutorialReaderMessageProps) {
  return (
    <div className="tutorial-reader" data-testid={testId} style={{ transform: `scale(${fitScale})` }}>
      <TutorialSpeechBubble text={text} highlight={highlight} align="start" testId="tutorial-reader-bubble" />
      <PackagedIcon
        className="tutorial-reader-picture"
        path="assets/images/ui/tutorial_bunny_reader.png"
        alt=""
        draggable={false}
      />
    </div>
  );
}
