// `npm run bench`: runs every benchmark module listed below and prints one table.
// A new benchmark is a module in bench/ exporting a `Benchmark`; add its loader here.
import { register } from 'node:module';
import type { Benchmark, BenchRow } from './harness';

register('./alias-hooks.mjs', import.meta.url);

const benchmarks: (() => Promise<Benchmark>)[] = [
  async () => (await import('./interceptor-chain.bench.ts')).interceptorChainBench,
  async () => (await import('./json-decode.bench.ts')).jsonDecodeBench,
  async () => (await import('./bundle-size.bench.ts')).bundleSizeBench,
  async () => (await import('./lighthouse.bench.ts')).lighthouseBench,
  async () => (await import('./home-render.bench.ts')).homeRenderBench,
  async () => (await import('./home-grouping.bench.ts')).homeGroupingBench,
];

async function main(): Promise<void> {
  const { formatTable } = await import('./harness.ts');
  const rows: BenchRow[] = [];
  for (const load of benchmarks) {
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
