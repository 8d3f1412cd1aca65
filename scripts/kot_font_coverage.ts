// Writes what the KOT pages know of their fonts, read from the installed font files: which characters each family
// draws (kot_font_coverage.json) and the advances of the base bold face (kot_heading_advances.json). Run it after
// a font package changes: npx tsx scripts/kot_font_coverage.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { boldAdvances, fontCoverageTable } from '../src/features/pos/models/kot_font_cmap';

const folder = 'src/features/pos/models';
const files = [`${folder}/kot_font_coverage.json`, `${folder}/kot_heading_advances.json`];
writeFileSync(files[0], JSON.stringify(fontCoverageTable()));
writeFileSync(files[1], JSON.stringify(boldAdvances()));
execFileSync('npx', ['biome', 'format', '--write', ...files], { stdio: 'inherit' });
console.log(`wrote ${files.join(' and ')}`);
