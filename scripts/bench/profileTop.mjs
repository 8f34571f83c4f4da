// Sums a CPU profile that the bench wrote (`BENCH_PROFILE=<folder>`) by function and prints the
// functions that took the most time of their own, with where they are:
//   node scripts/bench/profileTop.mjs <file.cpuprofile> [how many, 25]
import { readFileSync } from 'node:fs';

const [file, many = '25'] = process.argv.slice(2);
const profile = JSON.parse(readFileSync(file, 'utf8'));
const byId = new Map(profile.nodes.map((node) => [node.id, node]));
const self = new Map();
const gaps = profile.timeDeltas;
profile.samples.forEach((id, index) => {
  const { callFrame } = byId.get(id);
  const where = callFrame.url
    ? `${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`
    : '';
  const name = `${callFrame.functionName || '(anonymous)'} ${where}`.trim();
  self.set(name, (self.get(name) ?? 0) + (gaps[index + 1] ?? 0) / 1000);
});
const total = [...self.values()].reduce((sum, ms) => sum + ms, 0);
const idle = self.get('(idle)') ?? 0;
console.log(`${Math.round(total)} ms sampled, ${Math.round(total - idle)} ms busy`);
for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(many)))
  console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
