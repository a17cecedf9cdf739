// Check in npm test: counting every import, lazy ones included, no cycle of imports runs through the
// route table (src/app/routes): screens move between each other by route keys, never through it.
import { resolve } from 'node:path';
import { cycles, importGraph } from './import-graph.ts';

const src = resolve(import.meta.dirname, '..', 'src');
const graph = importGraph(src);
const throughRoutes = cycles(graph).filter((group) => group.some((file) => file.startsWith('app/routes/')));
if (throughRoutes.length > 0) {
  for (const group of throughRoutes) console.error(`A cycle through the route table: ${group.join(', ')}`);
  process.exitCode = 1;
} else {
  const all = cycles(graph);
  console.log(`Import cycles: none through src/app/routes (${graph.size} files; ${all.length} other groups).`);
}
