#!/usr/bin/env node
// After `ng build`: rewrites the built translation dictionaries without their indentation. Every start
// fetches all of one language's files, and the sources stay indented for the people who edit them.
// Usage: node scripts/minify-dictionaries.mjs [dist/app]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(process.argv[2] ?? 'dist/app', 'browser', 'assets', 'i18n');
let before = 0;
let after = 0;
for (const lang of readdirSync(root)) {
  for (const name of readdirSync(join(root, lang)).filter((file) => file.endsWith('.json'))) {
    const path = join(root, lang, name);
    const text = readFileSync(path, 'utf8');
    const compact = JSON.stringify(JSON.parse(text));
    writeFileSync(path, compact);
    before += Buffer.byteLength(text);
    after += Buffer.byteLength(compact);
  }
}
console.log(`minify-dictionaries: ${before} bytes to ${after}`);
