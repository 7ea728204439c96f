// The game screen's play check-in after a win. Not built yet: nothing of the screen calls into it so far, and its
// flags on the state (`playCheckInRunning`, `playCheckInPageOpen`, `playCheckInFuture`) stay at rest.

import type { MeadowlyScreenFields } from './MeadowlyScreenFields';

export class MeadowlyScreenPlayCheckIn {
  constructor(readonly s: MeadowlyScreenFields) {}
}
