// The reminder card: the app's icon, the reminder's title and body; the whole card is one button, named by its
// title and body.

import type { InPageNotice } from '../../platform/localNotifications/BrowserLocalNotifications';

export function ReminderCard({ notice, onTap }: { notice: InPageNotice; onTap: () => void }) {
  return (
    <div className="reminder-card-layer" role="status">
      <button type="button" className="reminder-card" data-testid="reminder-card" onClick={onTap}>
        <img className="reminder-card-icon" src="/favicon.svg" alt="" />
        <span className="reminder-card-text">
          <strong className="reminder-card-title">{notice.title}</strong>{' '}
          <span className="reminder-card-body">{notice.body}</span>
        </span>
      </button>
    </div>
  );
}
