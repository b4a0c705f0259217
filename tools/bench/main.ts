// `npm run bench`: prints figures; a failing benchmark is reported and the rest still run.
// `npm run bench -- <word>` runs only the benchmarks whose name holds the word.
import { BENCHMARKS } from './list';

function format(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  if (Math.abs(v) >= 1000) return Math.round(v).toLocaleString('en-US');
  return v.toPrecision(3);
}

async function main(): Promise<void> {
  const only = process.argv[2]?.toLowerCase();
  for (const b of BENCHMARKS) {
    if (only && !b.name.toLowerCase().includes(only)) continue;
    console.log(`\n${b.name}`);
    try {
      for (const f of await b.run()) console.log(`  ${f.label.padEnd(52)} ${format(f.value).padStart(14)} ${f.unit}`);
    } catch (err) {
      console.log(`  did not run: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

main().catch((err) => console.log('bench failed to start:', err));
