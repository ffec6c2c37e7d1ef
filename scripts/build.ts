// Builds the app as it ships: the build with its chunk merging, then the chunks of the menu page's
// code merged into a few files, which the host page names and the app asks for as it starts. The menu is the
// first screen after the landing page, and its code was a chain of files (the page's own, then the
// shared ones it imports): found only as each file arrived, they came in rounds after its data.
// The entry and those files then get the browser's compile hint (see compile-hints.ts).
//
//   npm run build -- [ng build options]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Environment } from '../src/environments/environment.model';
import { addCompileHints } from './compile-hints';
import { withMenuCode } from './menu-preload';
import { mergeMenuCode } from './merge-menu-code';
import { withStartRequest } from './start-request';

const args = process.argv.slice(2);
// The chunk merging comes with the project's own application builder (builders/application.cjs).
const built = spawnSync('ng', ['build', ...args], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

// The option given, else the configuration's output path, else the project's.
function option(names: string[]): string | undefined {
  for (let i = 0; i < args.length; i++) {
    for (const name of names) {
      if (args[i] === name) return args[i + 1];
      if (args[i].startsWith(`${name}=`)) return args[i].slice(name.length + 1);
    }
  }
  return undefined;
}
const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
const build = (Object.values(workspace.projects)[0] as { architect: { build: BuildTarget } }).architect.build;
interface BuildTarget {
  options: { outputPath: string };
  defaultConfiguration?: string;
  configurations?: Record<string, { outputPath?: string; fileReplacements?: { replace: string; with: string }[] }>;
}
const configuration = option(['--configuration', '-c']) ?? build.defaultConfiguration ?? '';
const out = resolve(
  option(['--output-path']) ?? build.configurations?.[configuration]?.outputPath ?? build.options.outputPath,
  'browser',
);

async function finish(): Promise<void> {
  const merged = await mergeMenuCode(out);
  const menu = merged.after;
  if (menu.length === 0) throw new Error(`no menu page code in ${out}`);

  // The environment this configuration builds with: its API address goes into the host page's script.
  const baseEnvironment = 'src/environments/environment.ts';
  const environmentFile =
    build.configurations?.[configuration]?.fileReplacements?.find((r) => r.replace === baseEnvironment)?.with ??
    baseEnvironment;
  const { environment } = (await import(pathToFileURL(resolve(environmentFile)).href)) as { environment: Environment };
  const index = join(out, 'index.html');
  const page = readFileSync(index, 'utf8');
  const entry = page.match(/<script src="(main-[\w-]+\.js)"/)?.[1];
  if (!entry) throw new Error(`no entry script in ${index}`);
  addCompileHints(out, [entry, ...menu]);
  const html = withMenuCode(page, menu);
  writeFileSync(index, withStartRequest(html, environment.apiURL, environment.deploymentKey));
  console.log(
    `the menu page's code: ${merged.before.length} files merged into ${menu.length}; ` +
      `index.html names them and asks for the configuration early; compile hints in the entry and the menu's files`,
  );
}

finish().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
