// Prints the gzip size of the start-up JavaScript of the last `vite build`, and fails when it is
// over its budget: the entry chunk and everything it imports statically (what runs before the
// first requests leave), that and the rest of the start (the "start" chunk and its imports: what
// runs before the first page is built), and each first screen's whole first round (the entry's
// files and those `index.html` asks for beside them, and what the page's security policy adds to it).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { FIRST_SCREEN_FILES_ID, type FirstScreenFiles } from '../src/app/first-screens';
import { START } from '../build/chunk-plan';

type Manifest = Record<string, { file: string; name?: string; isEntry?: boolean; imports?: string[] }>;

const FIRST_REQUESTS_BUDGET_KB = 8;
const START_BUDGET_KB = 30;
const FIRST_SCREEN_BUDGET_KB = 91;
const dist = process.argv[2] ?? 'dist';

let manifest: Manifest;
let html: string;
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  html = readFileSync(join(dist, 'index.html'), 'utf8');
} catch {
  console.error(`bundle-size: no build manifest or index.html in ${dist}; run "vite build" first`);
  process.exit(2);
}

const seen = new Set<string>();
const walk = (key: string) => {
  if (seen.has(key) || !manifest[key]) return;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) walk(imported);
};
const scripts = () => [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
Object.keys(manifest).filter((key) => manifest[key].isEntry).forEach(walk);
const entryFiles = scripts();
const start = Object.keys(manifest).filter((key) => manifest[key].name === START);
if (start.length !== 1) {
  console.error(`bundle-size: the build has ${start.length} "${START}" chunks, not one`);
  process.exit(2);
}
start.forEach(walk);
const startFiles = scripts();

// The first screens' files, as the page gives them to its preload script.
const data = new RegExp(`<script type="application/json" id="${FIRST_SCREEN_FILES_ID}">([^<]*)</script>`).exec(html);
if (!data) {
  console.error('bundle-size: index.html has no first-screen files');
  process.exit(2);
}
const { screens } = JSON.parse(data[1]!) as FirstScreenFiles;

// The policy's hashes do not compress: what the meta tag adds to the page counts as the first round's.
const gzipped = (text: string) => gzipSync(text, { level: 9 }).length;
const policy = /\n?[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html);
const policyCost: [string, number][] = policy ? [['index.html (its security policy)', gzipped(html) - gzipped(html.replace(policy[0], ''))]] : [];

const sizes = new Map<string, number>();
const sizeOf = (file: string): number => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  return sizes.get(file)!;
};
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
let over = false;
const report = (title: string, files: string[], budgetKb: number, more: [string, number][] = []) => {
  const rows = [...files.map((file): [string, number] => [file, sizeOf(file)]), ...more].sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${title} (gzip):`);
  for (const [file, size] of rows) console.log(`  ${kb(size).padStart(9)}  ${file}`);
  console.log(`  ${kb(total).padStart(9)}  total (budget ${budgetKb} KB)`);
  if (total > budgetKb * 1024) {
    console.error(`bundle-size: ${title.toLowerCase()} is over ${budgetKb} KB`);
    over = true;
  }
};

report('First requests, JavaScript', entryFiles, FIRST_REQUESTS_BUDGET_KB);
report('Start-up JavaScript', startFiles, START_BUDGET_KB);
for (const [screen, { start, then }] of Object.entries(screens)) {
  const files = [...start, ...then].map((f) => f.replace(/^\//, ''));
  const js = [...new Set([...startFiles, ...files])].filter((file) => file.endsWith('.js'));
  report(`First screen "${screen}", JavaScript`, js, FIRST_SCREEN_BUDGET_KB, policyCost);
}
if (over) process.exit(1);
