/*
 * Compares the rendered Firestore rules, the embedded rules and the domain's own constants, so
 * that a species or limit changed in one place alone fails here. The deployed side is checked as
 * text cut out by rulesFunction(), the embedded side by calling isAllowed().
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { GUNLUK_SINIRLARI, HAYVAN_TURLERI, SPECIES_NAMES } from '@/domain';

import { isAllowed, type RuleSubject } from '../embedded/rules';
import { EmbeddedTimestamp } from '../embedded/values';

const ROOT = resolve(__dirname, '../../..');

/** The deployable rules, as scripts/render-rules.mjs writes them. */
function renderedRules(): string {
  // A fresh directory for each run, so parallel runs cannot overwrite each other's output.
  const out = join(mkdtempSync(join(tmpdir(), 'rules-')), 'firestore.rules');
  execFileSync(process.execPath, ['scripts/render-rules.mjs', '--admin-email', '', '--out', out], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  return readFileSync(out, 'utf8');
}

/** The text of one rules function, from its name to the closing brace at its indent. */
function rulesFunction(rules: string, name: string): string {
  // The back-reference \1 demands a closing brace at the same indent as the function line, so
  // deeper braces inside the body do not end the match.
  const match = new RegExp(`\\n( *)function ${name}\\([^)]*\\) \\{\\n([\\s\\S]*?)\\n\\1\\}`).exec(
    rules,
  );
  if (!match) throw new Error(`firestore.rules has no function ${name}`);
  return match[2]!;
}

const rules = renderedRules();
const user: RuleSubject = { uid: 'u1', email: 'u1@ovanta.test' };
const now = EmbeddedTimestamp.fromMillis(Date.UTC(2026, 0, 10));

/**
 * Only the species varies between calls, so a different answer from isAllowed() can come only from
 * it.
 */
const record = (hayvanTuru: string) => ({
  hayvanTuru,
  kuluckaSuresi: 21,
  sicaklik: 37.7,
  nem: 55,
  baslangicTarihi: '2026-01-01T08:00:00.000Z',
  yumurtaSayisi: 12,
  tahminiCikisTarihi: '2026-01-22T08:00:00.000Z',
  makineAdi: 'Makine 1',
  userId: 'u1',
  createdAt: '2026-01-01T08:00:00.000Z',
});

const embeddedTakes = (hayvanTuru: string) =>
  isAllowed(user, '', {
    op: 'create',
    path: ['users', 'u1', 'kuluckaKayitlari', 'k1'],
    incoming: record(hayvanTuru),
    existing: null,
    now,
  });

describe('one source for the rules of both adapters', () => {
  it("the deployed rules and the embedded rules take exactly the catalogue's species", () => {
    const listed = [...rulesFunction(rules, 'speciesNames').matchAll(/'([^']+)'/g)].map(
      (match) => match[1],
    );
    // toEqual compares order too, so the rules must list the species in the catalogue's sequence.
    expect(listed).toEqual(HAYVAN_TURLERI.map((entry) => entry.tur));
    expect(SPECIES_NAMES).toEqual(listed);
    for (const name of listed) expect(embeddedTakes(name!)).toBe(true);
    // A name outside the catalogue must be refused; without this, rules that accept any species
    // would pass the loop above.
    expect(embeddedTakes('Deve')).toBe(false);
  });

  it("the deployed journal rule holds the journal's limits", () => {
    const { sayiEnFazla, agirlikEnFazla, notEnFazla } = GUNLUK_SINIRLARI;
    const journal = rulesFunction(rules, 'isJournalEntry');
    for (const field of ['berrak', 'erkenOlum', 'gelisen']) {
      expect(journal).toContain(`isWholeBetween(data.get('${field}', 0), 0, ${sayiEnFazla})`);
    }
    // An absent egg count defaults to 0, which lies below the lower limit of 1, unlike the three
    // counts above, whose range starts at 0.
    expect(journal).toContain(`isWholeBetween(data.get('yumurtaSayisi', 0), 1, ${sayiEnFazla})`);
    expect(journal).toContain(`data.get('agirlikGram', 0) <= ${agirlikEnFazla}`);
    expect(journal).toContain(`isText(data.get('not', ''), ${notEnFazla})`);
  });
});
