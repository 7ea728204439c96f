// Words a generated handle must not spell: swear words, slurs and hate names as they are written in Latin letters in
// the game's languages (romanised where the language has another script). A random six-character handle holds
// one now and then, and players read robots' handles on the leaderboard and its reward cards.

const offensiveWords: readonly string[] = [
  // English
  ...[
    'FUCK',
    'FCK',
    'FUK',
    'SHIT',
    'CUNT',
    'DICK',
    'COCK',
    'PUSSY',
    'PENIS',
    'VAGINA',
    'SEX',
    'PORN',
    'ANAL',
  ],
  ...['ANUS', 'RAPE', 'SLUT', 'WHORE', 'BITCH', 'FAG', 'NIGG', 'KKK', 'NAZI', 'HITLER', 'ISIS', 'ASS', 'CUM'],
  ...['JIZZ', 'TWAT', 'WANK', 'PISS', 'TITS', 'BOOB', 'DILDO', 'MILF', 'RETARD'],
  // German
  ...['FICK', 'FOTZE', 'ARSCH', 'HURE', 'NUTTE', 'WICHS', 'SCHEIS'],
  // French
  ...['MERDE', 'PUTE', 'PUTAIN', 'SALOPE', 'ENCULE', 'NIQUE', 'CONNAR'],
  // Spanish and Portuguese
  ...['PUTA', 'PUTO', 'MIERDA', 'CONO', 'PENDEJ', 'CULO', 'VERGA', 'JODER', 'CABRON', 'MARICA', 'CHINGA'],
  ...['PORRA', 'CARALH', 'BUCETA', 'FODA', 'FODER', 'VIADO'],
  // Italian
  ...['CAZZO', 'MERDA', 'FIGA', 'STRONZ', 'VAFFA', 'TROIA', 'MINCHI'],
  // Russian
  ...['BLYAT', 'BLYA', 'HUY', 'KHUY', 'XUY', 'PIZDA', 'SUKA', 'EBAT', 'PIDOR', 'MUDAK'],
  // Polish
  ...['KURWA', 'CHUJ', 'JEBAC', 'DUPA', 'CIPA'],
  // Dutch
  ...['KUT', 'LUL', 'KANKER', 'HOER', 'TERING', 'NEUK'],
  // Turkish
  ...['AMK', 'AMINA', 'SIK', 'ORUSPU', 'OROSPU', 'PIC', 'YARRAK', 'YARAK'],
  // Indonesian and Malay
  ...['ANJING', 'BABI', 'KONTOL', 'MEMEK', 'NGENTO', 'PUKI', 'PANTEK', 'TAIK', 'JANCOK'],
  // Vietnamese
  ...['DIT', 'DCM', 'DMM', 'VCL', 'DUMA'],
  // Thai
  ...['HEE', 'KUAY', 'YED'],
  // Hindi
  ...['CHUT', 'CHOD', 'BHOSDI', 'LUND', 'LODA', 'LAUDA', 'GAAND', 'GANDU', 'RANDI', 'HARAMI'],
  // Arabic
  ...['KOS', 'KUSS', 'SHARMO', 'SHARMU', 'ZEBI', 'NEEK', 'AIRI', 'KHARA', 'KALB', 'MANYAK'],
  // Japanese
  ...['KUSO', 'CHINKO', 'MANKO', 'HENTAI'],
  // Korean
  ...['SIBAL', 'SHIBAL', 'SIBBAL', 'SEKKI', 'SAEKKI', 'JIRAL'],
  // Chinese
  ...['CAONI', 'WOCAO', 'SHABI', 'JIBA', 'NMSL', 'TMD', 'BIAOZI'],
];

/** Whether a handle of capital letters and digits holds one of the words anywhere in it. */
export function isOffensiveHandle(handle: string): boolean {
  const upper = handle.toUpperCase();
  return offensiveWords.some((word) => upper.includes(word));
}
