// `npm run probe`: the bad-input table against every route of a fresh test server. Prints one line
// per route, every fault found, and a summary line; exits 1 when anything answered 5xx, hung,
// changed data while refusing, refused without a text, or let one user at another's data.
import { faultOutcomes, runProbe, summaryLine } from '../probe/probe';

const report = await runProbe({
  onRoute: (route, counts) => {
    const faults = faultOutcomes.filter((o) => counts[o] > 0).map((o) => `${counts[o]} ${o}`);
    const sent = Object.values(counts).reduce((a, b) => a + b, 0);
    console.log(
      `${route.padEnd(48)} ${String(sent).padStart(4)} sent, ${counts.refused} refused, ${counts.accepted} accepted` +
        (faults.length > 0 ? `  FAULTS: ${faults.join(', ')}` : ''),
    );
  },
});
for (const fault of report.faults)
  console.log(`  ${fault.outcome}: ${fault.route} with ${fault.label}: ${fault.detail}`);
console.log(summaryLine(report));
process.exit(report.faults.length > 0 ? 1 : 0);
