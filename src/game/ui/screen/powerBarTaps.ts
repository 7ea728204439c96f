// What the power bar's cards do on the game screen: the tool's click sound, the tool nudge used up for good, the
// tool's click event, then the tool itself with the snapshot the bar was built with.

import type { GameSnapshot } from '../../engine/GameSnapshot';
import type { MeadowlyScreenState } from './MeadowlyScreenState';

function reportFailure(state: MeadowlyScreenState, tool: Promise<void>): void {
  tool.catch((error: unknown) => state.env.reportError(error, 'while using a tool'));
}

const toolCards = {
  catRadar: { event: 'click_find_rabbit_prop', count: (s: GameSnapshot) => s.catHints },
  lightHint: { event: 'click_remove_wrong_cell_prop', count: (s: GameSnapshot) => s.lightHints },
} as const;

export function tapToolCard(
  state: MeadowlyScreenState,
  snapshot: GameSnapshot,
  tool: keyof typeof toolCards,
): void {
  const card = toolCards[tool];
  state.feedback.propClick();
  state.resultFlow.markHintNudgeUsed();
  state.actions.logGameEvent(card.event, {
    source: 'power_bar',
    uses_inventory: card.count(snapshot) > 0 ? 1 : 0,
  });
  const { completionAds } = state;
  reportFailure(
    state,
    tool === 'catRadar' ? completionAds.handleCatRadar(snapshot) : completionAds.handleLightHint(snapshot),
  );
}

export function tapAutocomplete(state: MeadowlyScreenState): void {
  state.feedback.tap();
  state.game.autocompleteLastRabbit();
}
