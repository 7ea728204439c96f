/*
 * Checks the policy text for local and hosted backends and for page and header use, picking single
 * directives out of the joined string.
 */
import { expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Gives a directive's value without its name, or undefined when absent. The space after the name
 * keeps it from matching a longer name that starts the same.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

/**
 * The address ends in a slash on purpose: the policy must list the bare origin.
 */
const hosted = { VITE_SUPABASE_URL: 'https://abc.supabase.example/', VITE_SUPABASE_ANON_KEY: 'key' };

it.each<[string, Record<string, string>, string]>([
  ['the local backend in the page', {}, "'self'"],
  ['a hosted backend', hosted, "'self' https://abc.supabase.example"],
  [
    'an address without its key, which leaves the backend local',
    { VITE_SUPABASE_URL: hosted.VITE_SUPABASE_URL },
    "'self'",
  ],
])('requests go to the site alone, or also to %s', (_, env, connect) => {
  expect(directive(contentSecurityPolicy(env, false), 'connect-src')).toBe(connect);
});

it('refuses framing by other sites only in the header, where a browser reads it', () => {
  const page = contentSecurityPolicy(hosted, false);
  expect(directive(page, 'frame-ancestors')).toBeUndefined();
  expect(contentSecurityPolicy(hosted, true)).toBe(`${page}; frame-ancestors 'none'`);
  expect(page).not.toMatch(/unsafe-/);
});
