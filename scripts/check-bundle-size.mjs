// Fails when the JavaScript that the first screen waits for (the scripts of the built
// index.html and every chunk they import statically) exceeds the budget, gzip-compressed.
// Chunks loaded later by dynamic imports (role screens, the backend, the picker) do not count.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetBytes = 230 * 1000;
const dist = resolve(process.argv[2] ?? 'dist');

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [
  ...html.matchAll(/<script[^>]*src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
].map((match) => join(dist, match[1]));
if (entries.length === 0) throw new Error(`no module script in ${join(dist, 'index.html')}`);

// Static imports only: `import ... from "./x.js"` and `import "./x.js"`, never `import("./x.js")`.
const staticImport = /(?:^|[;\s}])import\s*(?:[\w$*{},\s]+from\s*)?["']([^"']+\.js)["']/g;

const seen = new Set();
const pending = [...entries];
while (pending.length > 0) {
  const file = pending.pop();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(file, 'utf8');
  for (const match of code.matchAll(staticImport)) {
    const target = match[1].startsWith('/')
      ? join(dist, match[1])
      : resolve(dirname(file), match[1]);
    pending.push(target);
  }
}

let total = 0;
for (const file of [...seen].sort()) {
  const size = gzipSync(readFileSync(file)).length;
  total += size;
  console.log(`${(size / 1000).toFixed(2).padStart(9)} kB  ${relative(dist, file)}`);
}
const verdict = total <= budgetBytes ? 'within' : 'over';
console.log(
  `${(total / 1000).toFixed(2).padStart(9)} kB gzip before the first screen: ${verdict} the ` +
    `budget of ${budgetBytes / 1000} kB`,
);
if (total > budgetBytes) process.exit(1);
