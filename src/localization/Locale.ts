// A language with an optional script and country, read through its canonical (current) subtags.

/** Retired language subtags and their current replacements (IANA Language Subtag Registry). */
// prettier-ignore
const replacedLanguages: ReadonlyMap<string, string> = new Map(
  Object.entries({
    in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
    aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
    cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
    ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
    kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
    kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
    ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
    ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
    tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
    xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
    yuu: 'yug',
  }),
);

/** Retired region subtags and their current replacements. */
const replacedRegions: ReadonlyMap<string, string> = new Map(
  Object.entries({ BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' }),
);

export class Locale {
  /** The language subtag, with a retired one replaced; its letter case is kept as given. */
  readonly languageCode: string;
  readonly scriptCode: string | null;
  /** The country subtag, with a retired one replaced; its letter case is kept as given. */
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    this.languageCode = replacedLanguages.get(languageCode) ?? languageCode;
    this.countryCode = countryCode === null ? null : (replacedRegions.get(countryCode) ?? countryCode);
    this.scriptCode = scriptCode;
  }

  /** The text form: language, then "_" and script, then "_" and country, each where present ("zh_Hant_TW"). */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== null).join('_');
  }

  equals(other: Locale | null): boolean {
    return other !== null && other.toString() === this.toString();
  }
}

/**
 * The locale of a BCP 47 language tag ("en-US", "zh-Hant-HK") in canonical letter case, or null
 * when the tag is malformed or names no language.
 */
export function localeFromLanguageTag(tag: string): Locale | null {
  try {
    const parsed = new Intl.Locale(tag);
    if (!parsed.language || parsed.language === 'und') return null;
    return new Locale(parsed.language, parsed.region ?? null, parsed.script ?? null);
  } catch {
    return null;
  }
}
