// `npm run bench`: runs every benchmark module listed below and prints one table.
// A new benchmark is a module in bench/ exporting a `Benchmark`; add its loader here.
// `npm run bench -- <word> …` runs only the modules whose file name holds one of the words.
// `npm run bench -- signed-in-home` runs the signed-in home's rows with the floor page beside them.
import { register } from 'node:module';
import type { Benchmark, BenchRow } from './harness';

register('./alias-hooks.mjs', import.meta.url);

const benchmarks: [string, () => Promise<Benchmark>][] = [
  ['interceptor-chain', async () => (await import('./interceptor-chain.bench.ts')).interceptorChainBench],
  ['json-decode', async () => (await import('./json-decode.bench.ts')).jsonDecodeBench],
  ['bundle-size', async () => (await import('./bundle-size.bench.ts')).bundleSizeBench],
  ['lighthouse', async () => (await import('./lighthouse.bench.ts')).lighthouseBench],
  ['signed-in', async () => (await import('./signed-in.bench.ts')).signedInBench],
  ['signed-in-home', async () => (await import('./signed-in-home.bench.ts')).signedInHomeBench],
  ['large-reply', async () => (await import('./large-reply.bench.ts')).largeReplyBench],
  ['home-render', async () => (await import('./home-render.bench.ts')).homeRenderBench],
  ['home-grouping', async () => (await import('./home-grouping.bench.ts')).homeGroupingBench],
];

async function main(): Promise<void> {
  const { formatTable } = await import('./harness.ts');
  const words = process.argv.slice(2);
  const chosen = benchmarks.filter(([file]) => words.length === 0 || words.some((word) => file.includes(word)));
  if (chosen.length === 0) throw new Error(`no benchmark matches ${words.join(', ')}`);
  const rows: BenchRow[] = [];
  for (const [, load] of chosen) {
    const benchmark = await load();
    process.stdout.write(`running ${benchmark.name}…\n`);
    rows.push(...(await benchmark.run()));
  }
  process.stdout.write(`\n${formatTable(rows)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
