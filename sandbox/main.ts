// npm run sandbox [-- --port N] [--dist DIR] [--quiet]; without --port, SANDBOX_PORT (or PORT), else 4500.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEFAULT_PORT, parsePort, portFromEnvironment, startSandbox, stopOnSignals } from './start-sandbox.ts';

/**
 * Reads the command line, starts one sandbox and hands its app to the signal handling. A start
 * that fails ends as one line on stderr and exit code 1.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    dist: { type: 'string', default: 'dist-dev' },
    quiet: { type: 'boolean', default: false },
  },
});

// A malformed option throws in parseArgs above, before this block, so it is not reported through
// the catch.
try {
  const { app } = await startSandbox({
    root: resolve(import.meta.dirname, '..'),
    port: values.port ? parsePort(values.port, DEFAULT_PORT) : portFromEnvironment(process.env),
    distDir: resolve(process.cwd(), values.dist),
    quiet: values.quiet,
  });
  stopOnSignals(app);
} catch (error) {
  process.stderr.write(`Sandbox could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
