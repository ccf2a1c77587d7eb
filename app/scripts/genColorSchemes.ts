import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { renderSchemesModule } from '../src/shell/theme/schemeBuilder';

const target = fileURLToPath(new URL('../src/shell/theme/colorSchemes.ts', import.meta.url));
writeFileSync(target, renderSchemesModule());
console.log('wrote ' + target);
