import { BandMenuPlaceholder } from './BandMenuPlaceholder';

/** Years 7–9. The subject areas arrive with the curriculum work. */
export default function Ak79() {
  return <BandMenuPlaceholder title="Årskurs 7-9" />;
}
