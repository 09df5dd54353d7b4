// npm start: serves the built app and the sandbox platform on loopback and prints the address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8090);

const sandbox = await startSandbox({ port, distDir: path.join(root, 'dist') });
process.stdout.write(`Calvora sandbox: open ${sandbox.url}/ (Android) or ${sandbox.url}/?platform=ios\n`);
process.stdout.write(
  `Web hosts: static ${sandbox.webOrigins.static}/, site ${sandbox.webOrigins.site}/, foreign ${sandbox.webOrigins.foreign}/\n`,
);

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
