// The hint overlay's prompt: the guide's translated message with its parameters (the quota rule's bounds phrased
// here), the first line shown, and the colour name printed in its region's colour.

import { relativeLuminance, type Argb } from '../../../core/utils/color';
import { vedazTileThemes, type VedazTileKind } from '../../domain/VedazTileKind';
import type { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import type { PowerHintGuideStep } from '../../engine/hints/PowerHintGuideStep';
import { localizedText, tr, trComposed } from '../../../localization/tr';

const quotaKeyPrefix = 'powerGuide.doubleBunnyQuota.';

/** The colour name of a region; the kind's own name when no table holds one. */
export function localizedPowerHintColorName(kind: VedazTileKind): string {
  return localizedText(`powerGuide.colorName.${kind.key}`, kind.fallbackColorName);
}

/** Light regions print their name in the darker outline shade, so it stays readable on the card. */
export function powerHintColorNameTextColor(kind: VedazTileKind): Argb {
  return relativeLuminance(kind.color) <= 0.38 ? kind.color : kind.lineColor;
}

/** "axis" and "bounds" of a quota guide: one part per unit that still counts, "label ≥ bound". */
export function quotaPromptParams(guide: PowerHintGuide): Record<string, string> {
  const p = guide.params;
  const ids = (p.quotaSourceIds ?? '').split(',');
  const bounds = (p.quotaBounds ?? '').split(',');
  const source = p.quotaSource ?? '';
  const sign = p.quotaBound === 'minimum' ? '≥' : '≤';
  const parts: string[] = [];
  ids.forEach((id, i) => {
    const bound = bounds[i];
    if (bound === '0' && String(i) !== p.quotaSourceIndex) return;
    parts.push(`${quotaSourceLabel(source, id)} ${sign} ${bound ?? ''}`);
  });
  return {
    axis: trComposed(`${quotaKeyPrefix}${p.quotaAxis ?? ''}`),
    bounds: parts.join(', '),
  };
}

function quotaSourceLabel(source: string, id: string): string {
  if (source !== 'colors') return `${trComposed(quotaKeyPrefix + source)} ${id}`;
  const kind = vedazTileThemes.get(id);
  // The quota rule writes only tile keys here; anything else is shown as written.
  return kind === undefined ? id : localizedPowerHintColorName(kind);
}

function powerHintPromptParams(guide: PowerHintGuide): Record<string, string> {
  const params: Record<string, string> = { ...guide.params };
  if (guide.messageKey.startsWith(quotaKeyPrefix)) Object.assign(params, quotaPromptParams(guide));
  if (guide.colorNameTile !== null) params.colorName = localizedPowerHintColorName(guide.colorNameTile);
  return params;
}

/** The whole translated message, line breaks included. */
export function powerHintPromptText(guide: PowerHintGuide): string {
  return tr(guide.messageKey, powerHintPromptParams(guide));
}

/** The first line, trimmed; the whole text trimmed when the first line is empty. */
export function powerHintPromptDisplayTextForTesting(text: string): string {
  const firstLine = text.split('\n', 1)[0]!.trim();
  return firstLine === '' ? text.trim() : firstLine;
}

/** The part of the prompt to colour. */
export interface PowerHintPromptHighlight {
  readonly text: string;
  readonly color: Argb;
}

export function powerHintPromptHighlight(
  guide: PowerHintGuide,
  text: string,
): PowerHintPromptHighlight | null {
  const kind = guide.colorNameTile;
  if (kind === null) return null;
  const name = localizedPowerHintColorName(kind);
  if (name === '' || !text.includes(name)) return null;
  return { text: name, color: powerHintColorNameTextColor(kind) };
}

/** One run of the styled prompt; a run without a colour takes the base style's. */
interface PromptRun {
  readonly text: string;
  readonly color: Argb | null;
}

/** Every occurrence of the highlight in its colour, the text between them plain. */
export function powerHintPromptRuns(highlight: PowerHintPromptHighlight | null, text: string): PromptRun[] {
  if (highlight === null || highlight.text === '') return [{ text, color: null }];
  const runs: PromptRun[] = [];
  let at = 0;
  for (;;) {
    const found = text.indexOf(highlight.text, at);
    if (found < 0) break;
    if (found > at) runs.push({ text: text.slice(at, found), color: null });
    runs.push({ text: highlight.text, color: highlight.color });
    at = found + highlight.text.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), color: null });
  return runs;
}

/** A reasoning step's whole translated text. */
export function powerHintGuideStepText(step: PowerHintGuideStep): string {
  return tr(step.messageKey, step.params);
}
