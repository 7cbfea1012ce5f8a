// Writes schema/app-description.schema.json anew from the description's schema, for the
// editors of those who write descriptions.
//
//   npm run schema

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appDescription from './lib/appDescription.cjs';

const { JSON_SCHEMA_FILE, jsonSchemaText } = appDescription;
mkdirSync(path.dirname(JSON_SCHEMA_FILE), { recursive: true });
writeFileSync(JSON_SCHEMA_FILE, jsonSchemaText());
console.log(`Wrote ${path.relative(process.cwd(), JSON_SCHEMA_FILE)}`);
