import { AK79, SlatScreen } from './menus';

/** Years 7–9: the five subject areas and problem solving. */
export default function Ak79() {
  return <SlatScreen {...AK79} />;
}
