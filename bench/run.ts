// `npm run bench`: prints figures for speed and size. It never fails: a benchmark that cannot run
// says why and the others go on. Add a benchmark by writing a module like these and listing it here;
// `npm run bench -- <name>` runs the ones named.
import { firstLoadSize } from './firstLoadSize';
import { BenchContext } from './lib/context';
import { formatFigure } from './lib/report';
import type { Benchmark } from './lib/types';
import { listScroll } from './listScroll';
import { liveCall } from './liveCall';
import { reminders } from './reminders';
import { searchPaint } from './searchPaint';
import { searchServer } from './searchServer';
import { spamCard } from './spamCard';
import { spamLookup } from './spamLookup';
import { startup } from './startup';
import { storeUpdate } from './storeUpdate';

const benchmarks: Readonly<Record<string, Benchmark>> = {
  firstLoadSize,
  startup,
  reminders,
  listScroll,
  storeUpdate,
  spamLookup,
  spamCard,
  searchServer,
  searchPaint,
  liveCall,
};

// `npm run bench -- listScroll storeUpdate` runs only the benchmarks named.
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in benchmarks));
if (unknown.length > 0) {
  console.error(
    `No benchmark called ${unknown.join(', ')}. There are: ${Object.keys(benchmarks).join(', ')}.`,
  );
  process.exit(2);
}
const chosen = asked.length > 0 ? asked : Object.keys(benchmarks);

const context = new BenchContext();
try {
  for (const benchmark of chosen.map((name) => benchmarks[name]!)) {
    console.log(`\n${benchmark.name}`);
    try {
      for (const figure of await benchmark.run(context)) console.log(formatFigure(figure));
    } catch (error) {
      console.log(`  could not be measured: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await context.close();
}
process.exit(0);
