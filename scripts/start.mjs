#!/usr/bin/env node
// `npm start`: installs the dependencies when they are missing, then serves the app in demo mode (the
// stand-in platform answers the API inside the browser) and prints where to open it and how to sign in.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies } from './lib/dependencies.mjs';

const HOST = '127.0.0.1';
const PORT = 5173;

ensureDependencies();

// The demo sign-in lives with the stand-in's data set; read it from there so it is written once.
function demoConstant(name) {
  const source = readFileSync('src/mocks/data.ts', 'utf8');
  return new RegExp(`export const ${name} = '([^']*)'`).exec(source)?.[1] ?? '(see src/mocks/data.ts)';
}

console.log(`
  Quorvia customer app, demo mode
  Open:      http://${HOST}:${PORT}/   (a phone-sized window suits it best)
  Sign in:   ${demoConstant('DEMO_USER_NAME')}  /  ${demoConstant('DEMO_PASSWORD')}
  Stop:      Ctrl+C
`);

// Vite runs as our direct child, so stopping this script stops the server too.
const vite = join('node_modules', 'vite', 'bin', 'vite.js');
const server = spawn(process.execPath, [vite, '--mode', 'demo', '--host', HOST, '--port', String(PORT), '--strictPort'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
