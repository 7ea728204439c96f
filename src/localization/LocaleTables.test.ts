/*
 * Drives the staged loading of locale tables against fake sources: first the chosen table and
 * English, later the registry with the rest. The fake records what is asked for, can be told to
 * fail, and holds the registry back until its gate is completed, so a test can look at the state
 * before and after the load. Results are read through the translator, and failures through the
 * collected warnings.
 */
import { describe, expect, it } from 'vitest';
import { Deferred } from '../core/utils/deferred';
import { flushMicrotasks } from '../core/utils/clock';
import type { TranslationTable } from './TranslationTable';
import { Locale } from './Locale';
import type { LocaleKey } from './localeResolution';
import { LocaleTables, type LocaleTableSources } from './LocaleTables';
import { Translator } from './Translator';

/**
 * The cast lets a table hold only a few keys; those it lacks, such as app.title in German, are
 * what exercises the fallback to English.
 */
const table = (title: string, extra: Record<string, string> = {}) =>
  ({ 'dailyChallenge.title': title, ...extra }) as unknown as TranslationTable;

const tables: Partial<Record<LocaleKey, TranslationTable>> = {
  en: table('Daily Challenge', { 'app.title': 'Lepora' }),
  de: table('Tagesrätsel'),
  fr: table('Défi du jour'),
  ja: table('デイリーチャレンジ'),
};

/**
 * Requests are recorded before any failure is thrown, so failed ones are listed in asked too.
 */
class FakeSources implements LocaleTableSources {
  readonly asked: string[] = [];
  readonly failing = new Set<string>();
  registryGate = new Deferred<void>();

  async table(localeKey: LocaleKey): Promise<TranslationTable> {
    this.asked.push(localeKey);
    if (this.failing.has(localeKey)) throw new Error(`no ${localeKey} chunk`);
    return tables[localeKey]!;
  }

  async registry(): Promise<ReadonlyMap<LocaleKey, TranslationTable>> {
    this.asked.push('registry');
    // The failing set is read only after the gate opens, so a test may still choose the outcome
    // while the load is pending. A completed gate stays open, and later registry calls pass
    // straight through.
    await this.registryGate.promise;
    if (this.failing.has('registry')) throw new Error('offline');
    return new Map(Object.entries(tables) as [LocaleKey, TranslationTable][]);
  }
}

/**
 * Each test gets its own translator, sources and warnings, so no loaded table or open gate carries
 * over.
 */
function setUp() {
  const translator = new Translator();
  const sources = new FakeSources();
  const warnings: string[] = [];
  return {
    translator,
    sources,
    warnings,
    tables: new LocaleTables(translator, sources, (l) => warnings.push(l)),
  };
}

describe('LocaleTables', () => {
  it('starts with only the chosen locale and English, English standing in for what the locale lacks', async () => {
    const { translator, sources, tables } = setUp();
    await tables.installFirst(new Locale('de'));
    expect(sources.asked).toEqual(['de', 'en']);
    expect(translator.locale.value?.toString()).toBe('de');
    expect(translator.text('dailyChallenge.title')).toBe('Tagesrätsel');
    expect(translator.text('app.title')).toBe('Lepora');
  });

  // Neither switch is awaited at first, because both stay pending until the gate opens. The two
  // share one registry request, and when it arrives Japanese, the later choice, is the one in
  // effect.
  it('has a locale chosen before the registry wait for it, and the latest choice win', async () => {
    const { translator, sources, tables } = setUp();
    await tables.installFirst(new Locale('en'));
    const toFrench = tables.switchTo(new Locale('fr'));
    const toJapanese = tables.switchTo(new Locale('ja'));
    // Gives pending promise callbacks a chance to run, so a locale applied too early would show in
    // the next check.
    await flushMicrotasks();
    expect(translator.locale.value?.toString()).toBe('en');
    expect(sources.asked.filter((asked) => asked === 'registry')).toHaveLength(1);

    sources.registryGate.complete();
    await Promise.all([toFrench, toJapanese]);
    expect(translator.locale.value?.toString()).toBe('ja');
    await tables.switchTo(new Locale('de'));
    expect(translator.text('dailyChallenge.title')).toBe('Tagesrätsel');
  });

  // switchTo resolves even though the load failed; the failure appears only as a warning. The
  // second attempt succeeds because the failed load is not kept as the final answer.
  it('keeps the current locale when the registry cannot be loaded, logs it, and tries again when asked', async () => {
    const { translator, sources, warnings, tables } = setUp();
    await tables.installFirst(new Locale('en'));
    sources.failing.add('registry');
    sources.registryGate.complete();
    await tables.switchTo(new Locale('fr'));
    expect(translator.locale.value?.toString()).toBe('en');
    expect(warnings).toEqual(['[Localization] The locale tables could not be loaded: Error: offline']);

    sources.failing.delete('registry');
    await tables.switchTo(new Locale('fr'));
    expect(translator.locale.value?.toString()).toBe('fr');
  });

  it('shows English while the chosen locale has no table, then the locale once the registry brings it', async () => {
    const { translator, sources, warnings, tables } = setUp();
    // Only the single German table fails; the registry still contains German, which is how the
    // chosen locale can arrive later without another call to switchTo.
    sources.failing.add('de');
    await tables.installFirst(new Locale('de'));
    expect(translator.locale.value?.toString()).toBe('en');
    expect(warnings).toEqual(['[Localization] The de table could not be loaded: Error: no de chunk']);
    sources.registryGate.complete();
    await tables.loadRegistry();
    // Lets callbacks that follow the registry load finish before the locale is read.
    await flushMicrotasks();
    expect(translator.locale.value?.toString()).toBe('de');
  });
});
