// The start script: a classic script, run before the module entry (see startView.ts).
import { applyStart } from './startView';

applyStart(document, window as unknown as Parameters<typeof applyStart>[1]);
