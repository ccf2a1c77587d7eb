import { BandMenuPlaceholder } from './BandMenuPlaceholder';

/** Years 1–6. The subject areas and levels arrive with the curriculum work. */
export default function Ak16() {
  return <BandMenuPlaceholder title="Årskurs 1-6" />;
}
