#!/usr/bin/env node
// After `ng build --stats-json`: adds <link rel="modulepreload"> hints to index.html for the code of the
// pages a start lands on (sign-in and home) and of the status screens, so the browser fetches and compiles it while the app boots
// instead of after the router asks for it. The builder itself only hints the first bundle.
// Usage: node scripts/preload-first-pages.mjs [dist/app]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_PAGES = [
  'src/app/pages/auth/login/login.module.ts',
  'src/app/pages/home/home.module.ts',
  // Shown when the network is gone, so fetched while it is there.
  'src/app/core/maintenance/maintenance.module.ts',
  'src/app/core/no-internet/no-internet.module.ts',
];

const dist = process.argv[2] ?? 'dist/app';
const indexPath = join(dist, 'browser', 'index.html');
const { outputs } = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
let html = readFileSync(indexPath, 'utf8');

const hinted = (file) => html.includes(`"${file}"`);
const wanted = new Set();
const visit = (file) => {
  if (wanted.has(file) || hinted(file) || !outputs[file]) return;
  wanted.add(file);
  for (const { path, kind } of outputs[file].imports ?? []) {
    if (kind === 'import-statement') visit(path);
  }
};
for (const [file, output] of Object.entries(outputs)) {
  const inputs = Object.keys(output.inputs ?? {});
  if (file.endsWith('.js') && FIRST_PAGES.some((page) => inputs.includes(page))) visit(file);
}
if (wanted.size === 0) {
  console.error(`preload-first-pages: no chunk holds ${FIRST_PAGES.join(' or ')}; index.html left as it was`);
  process.exit(1);
}

const links = [...wanted].map((file) => `<link rel="modulepreload" href="${file}">`).join('');
html = html.replace('</head>', `${links}</head>`);
writeFileSync(indexPath, html);
console.log(`preload-first-pages: ${wanted.size} module hints added`);
