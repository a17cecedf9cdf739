// npm start: build the development flavour, then serve it with the sandbox backend on loopback, on the
// port of SANDBOX_PORT (or PORT), else 4500.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { portFromEnvironment, startSandbox, stopOnSignals } from '../sandbox/start-sandbox.ts';

const root = resolve(import.meta.dirname, '..');
const DIST = 'dist-dev';

function buildApp(): Promise<number> {
  return new Promise((resolveBuild, reject) => {
    const child = spawn(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'development', '--outDir', DIST],
      { cwd: root, stdio: 'inherit' },
    );
    // Ctrl-C reaches the build too; wait for it to end rather than leave it behind.
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolveBuild(signal ? 130 : (code ?? 1));
    });
  });
}

try {
  const code = await buildApp();
  if (code !== 0) {
    process.stderr.write(`The build failed (exit ${code}).\n`);
    process.exit(code);
  }
  const { app } = await startSandbox({ root, port: portFromEnvironment(process.env), distDir: DIST });
  stopOnSignals(app);
} catch (error) {
  process.stderr.write(`npm start failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
