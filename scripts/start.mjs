// Starts the stand-in back end and the app's development server on loopback.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'backend/main.ts'], { PORT: backendPort });
// The dev server hands the app the stand-in's port through the deployment settings it serves.
run('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
  VITE_BACKEND_PORT: backendPort,
});
console.log(`\nOpen http://127.0.0.1:${appPort}/ (stand-in back end on http://127.0.0.1:${backendPort}/)\n`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
  });
}
