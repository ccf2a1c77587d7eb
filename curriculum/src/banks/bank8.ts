import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Choosing the unit that fits a length, weight, volume, time or price (years 1–3).
const bank: QuestionBank = [
  q('En vuxen person är ungefär 180 _ lång.', 'cm', 'm', 'km', 'mm'),
  q('En förpackning mjölk rymmer 1 _', 'l', 'dl', 'cm', 'g'),
  q('En tröja kostar 8 _', 'kr', 'cm', 'm', 's'),
  q('Ett äpple väger ungefär 150 _', 'g', 'kg', 'hg', 'cm'),
  q('Avståndet mellan två städer kan vara 50 _', 'km', 'cm', 'mm', 'dl'),
  q('En fotbollsmatch för vuxna pågår i 90 _', 'minuter', 'sekunder', 'timmar', 'dagar'),
  q('En penna är ungefär 15 _ lång.', 'cm', 'm', 'km', 'kg'),
  q('En stor hund kan väga 30 _', 'kg', 'g', 'km', 'l'),
  q('Ett glas rymmer ungefär 2 _ mjölk.', 'dl', 'l', 'cm', 'kg'),
  q('Ett badkar rymmer ungefär 200 _ vatten.', 'l', 'dl', 'cm', 'km'),
  q('Det tar ungefär 2 _ att borsta tänderna.', 'minuter', 'timmar', 'sekunder', 'dagar'),
  q('En skoldag kan vara 6 _ lång.', 'timmar', 'minuter', 'sekunder', 'veckor'),
  q('En myra är ungefär 5 _ lång.', 'mm', 'cm', 'm', 'km'),
  q('Ett klassrum är ungefär 8 _ långt.', 'm', 'cm', 'km', 'mm'),
  q('Ett sommarlov är ungefär 10 _ långt.', 'veckor', 'dagar', 'timmar', 'månader'),
  q('En bil väger ungefär 1500 _', 'kg', 'g', 'hg', 'km'),
  q('Ett varv runt en löparbana är 400 _', 'm', 'km', 'cm', 'mm'),
  q('Ett paket mjöl väger 2 _', 'kg', 'g', 'l', 'km'),
  q('Att springa 60 meter tar ungefär 10 _', 'sekunder', 'minuter', 'timmar', 'dagar'),
  q('Ett dygn har 24 _', 'timmar', 'minuter', 'sekunder', 'dagar'),
];

export default bank;
