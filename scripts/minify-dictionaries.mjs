#!/usr/bin/env node
// After `ng build`: rewrites the translation dictionaries of the build without their indentation. Every
// start fetches all of one language's files, so their blanks count against the first screen's transfer.
// Usage: node scripts/minify-dictionaries.mjs [dist/app]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(process.argv[2] ?? 'dist/app', 'browser', 'assets', 'i18n');
let before = 0;
let after = 0;
for (const lang of readdirSync(root)) {
  for (const file of readdirSync(join(root, lang)).filter((name) => name.endsWith('.json'))) {
    const path = join(root, lang, file);
    const text = readFileSync(path, 'utf8');
    const compact = JSON.stringify(JSON.parse(text));
    writeFileSync(path, compact);
    before += Buffer.byteLength(text);
    after += Buffer.byteLength(compact);
  }
}
console.log(`minify-dictionaries: ${before} → ${after} bytes`);
