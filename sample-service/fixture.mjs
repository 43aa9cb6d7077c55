// The sample service's canned replies, one JSON file each under fixtures/.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const fixtures = new URL('./fixtures/', import.meta.url);

/** The parsed content of fixtures/`name`; `name` is a file name the service's own code gives. */
export async function fixture(name) {
  return JSON.parse(await readFile(fileURLToPath(new URL(name, fixtures)), 'utf8'));
}
