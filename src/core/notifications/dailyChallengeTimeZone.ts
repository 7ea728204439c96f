// The name of the zone the daily challenge's times are kept in, apart from the zoned date-time rules so that the
// push registration, which reports the name, does not bring the calendar library into the first load.

/** Names the device may still report for zones that have since been renamed. */
const renamedZones: Readonly<Record<string, string>> = {
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Katmandu': 'Asia/Kathmandu',
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'Asia/Dacca': 'Asia/Dhaka',
  'Asia/Ashkhabad': 'Asia/Ashgabat',
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
};

/** Trimmed; blank reads "UTC"; six legacy names become their current ones; any other name stays. */
export function canonicalDailyChallengeTimeZoneName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return 'UTC';
  return renamedZones[trimmed] ?? trimmed;
}
