// Carries out what a rule of play answered: the cell changes and counts go onto the board's state in place, then
// each event is played in order through the feedback, the particles and moods, and the progress write of a win.

import type { BoardState } from './board/BoardState';
import type { MeadowlyGameEffects } from './MeadowlyGameEffects';
import type { MeadowlyGameProgressActions } from './MeadowlyGameProgressActions';
import type { BoardFeedback } from './MeadowlyGameServices';
import { applyRuleOutcome, changesCells, type BoardEvent, type RuleOutcome } from './rules/ruleOutcome';

export class BoardRulePlayer {
  constructor(
    private readonly board: BoardState,
    private readonly effects: MeadowlyGameEffects,
    private readonly feedback: BoardFeedback,
    private readonly progress: Pick<MeadowlyGameProgressActions, 'persistWin'>,
    private readonly publish: () => void,
  ) {}

  play(outcome: RuleOutcome): void {
    applyRuleOutcome(this.board, outcome);
    for (const event of outcome.events) this.playEvent(event);
  }

  /** Plays the outcome without the sounds of its X marks: strokes and hint tools sound once for many cells. */
  playWithoutMarkSounds(outcome: RuleOutcome): void {
    applyRuleOutcome(this.board, outcome);
    for (const event of outcome.events)
      if (event.type !== 'mark' && event.type !== 'unmark') this.playEvent(event);
  }

  /** Plays and publishes an outcome that changes cells; answers whether it did. */
  playAndPublish(outcome: RuleOutcome): boolean {
    if (!changesCells(outcome)) return false;
    this.play(outcome);
    this.publish();
    return true;
  }

  private playEvent(event: BoardEvent): void {
    const { clock } = this.board;
    const effects = this.effects;
    const feedback = this.feedback;
    switch (event.type) {
      case 'mark':
        feedback.mark();
        break;
      case 'unmark':
        feedback.unmark();
        break;
      case 'burst': {
        const tile = this.board.tiles[event.index];
        if (tile !== undefined) effects.addBurst(tile, event.kind);
        break;
      }
      case 'praise':
        effects.showPraise(event.word);
        feedback.rabbitPraise(event.word);
        break;
      case 'correct':
        effects.showRabbitAnimation('success', clock);
        feedback.correct();
        break;
      case 'won':
        effects.showRabbitAnimation('complete', clock);
        effects.clearBursts();
        feedback.levelComplete();
        if (!this.board.isDailyChallenge) this.progress.persistWin();
        break;
      case 'shake':
        effects.shake();
        break;
      case 'wrong':
        effects.showRabbitAnimation('mistake', clock);
        feedback.wrong();
        break;
      case 'lost':
        effects.showRabbitAnimation('failure', clock);
        feedback.levelFailed();
        break;
      case 'revived':
        effects.calmRabbits();
        break;
      case 'heartLost':
        break;
    }
  }
}
