import { Ak16Menu } from './menus';

/** Years 1–6: the eight areas, each leading through its level screen. */
export default function Ak16() {
  return <Ak16Menu />;
}
