// The bench's baseline pages share one HTML shell: each page is the shell with
// its own title and script, written beside its script before the bench build.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Each page's script name (beside the shell) and its title. */
const PAGES: Record<string, string> = {
  form: 'first screen',
  list: 'list',
  entityList: 'work-item list',
  conversation: 'conversation',
  chatList: 'chat list',
};

/** Writes every page from the shell into `dir` and gives the build's inputs. */
export function writeBenchPages(dir: string): Record<string, string> {
  const shell = readFileSync(resolve(dir, 'shell.html'), 'utf8');
  const inputs: Record<string, string> = {};
  for (const [name, title] of Object.entries(PAGES)) {
    const file = resolve(dir, `${name}.html`);
    writeFileSync(file, shell.replaceAll('%TITLE%', title).replaceAll('%SCRIPT%', `./${name}.tsx`));
    inputs[name] = file;
  }
  return inputs;
}
