/*
 * Guards the sample news and offices against edits that would break what their readers count on.
 * The news half builds titles with `newsTitle` and checks their fixed positions, then the active
 * content of the hostile body; the office half compares the zone lists and the office addresses
 * with their counterparts elsewhere.
 */
import { describe, expect, it } from 'vitest';

import { INTERNATIONAL_OFFICE_EMAILS, ZONES_WITHOUT_OFFICE, zoneOffice } from './contacts';
import { INTERNATIONAL_ZONES, NATIONAL_ZONES } from './lookups';
import { HOSTILE_BODY, NEWS, newsTitle } from './news';
import { environment } from '../../src/environments/environment.local';

describe('sample news', () => {
  it.each(['es', 'en'] as const)(
    '%s: every title is one character, the date, three characters and the headline',
    (lang) => {
      for (const seed of NEWS) {
        const title = newsTitle(seed, lang);
        expect(title.slice(1, 11), title).toBe(seed.date);
        // A cut title is 1 + 10 + 1 = 12 characters long. Otherwise position 14 is the blank after
        // the dash, which `trim` drops before the headline is measured.
        expect(title.length === 12 || title.slice(14).trim().length > 0, title).toBe(true);
      }
    },
  );

  it('holds one title cut short after the date, and one headline with trailing blanks', () => {
    expect(NEWS.filter((seed) => newsTitle(seed, 'es').length === 12)).toHaveLength(1);
    expect(NEWS.some((seed) => newsTitle(seed, 'es').endsWith(' '))).toBe(true);
  });

  it.each(['es', 'en'] as const)(
    '%s: the hostile article carries a script, a handler and a script link',
    (lang) => {
      expect(HOSTILE_BODY[lang]).toMatch(/<script>/);
      expect(HOSTILE_BODY[lang]).toMatch(/ onclick=/);
      expect(HOSTILE_BODY[lang]).toMatch(/href="javascript:/);
    },
  );
});

describe('sample offices', () => {
  it('every zone has an office but the two that answer "03"', () => {
    const zones = [...NATIONAL_ZONES, ...INTERNATIONAL_ZONES].map((zone) => zone.clave);
    const without = zones.filter((clave) => zoneOffice(clave) === undefined);
    // Order counts: national zones come first, each list in its own sequence.
    expect(without).toEqual([...ZONES_WITHOUT_OFFICE]);
  });

  it('knows the international office addresses that the local build does', () => {
    expect([...INTERNATIONAL_OFFICE_EMAILS]).toEqual([...environment.internationalOfficeEmails]);
  });
});
