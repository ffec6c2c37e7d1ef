// Serves the built app with a fallback to index.html, the way a web host would.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { appFile, contentType } from './app-file';

const root = resolve(process.argv[2] ?? 'dist/app/browser');
const port = Number(process.env['APP_PORT'] ?? 4201);
createServer((req, res) => {
  const file = appFile(root, req.url);
  res.writeHead(200, { 'Content-Type': contentType(file) });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`app on http://localhost:${port}`));
