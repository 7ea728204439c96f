// The board's live region: it speaks the result of a move as the snapshots change.

import { useEffect, useState } from 'react';
import { tr } from '../../localization/tr';
import type { MeadowlyGame } from '../engine/MeadowlyGame';
import { boardAnnouncementKey } from './boardAnnouncement';

export function BoardAnnouncer({ game }: { game: MeadowlyGame }) {
  const [announcement, setAnnouncement] = useState<{ text: string; serial: number } | null>(null);
  useEffect(() => {
    let before = game.snapshot.value;
    const listener = () => {
      const after = game.snapshot.value;
      const key = boardAnnouncementKey(before, after);
      before = after;
      if (key !== null) setAnnouncement((last) => ({ text: tr(key), serial: (last?.serial ?? 0) + 1 }));
    };
    game.snapshot.addListener(listener);
    return () => game.snapshot.removeListener(listener);
  }, [game]);
  return (
    <div className="visually-hidden" role="status" data-testid="board-announcer">
      {/* A new node for every announcement, so that the same words are spoken again. */}
      {announcement !== null && <span key={announcement.serial}>{announcement.text}</span>}
    </div>
  );
}
