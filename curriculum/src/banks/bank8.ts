import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Choosing the unit that fits a length, weight, volume, time or price (years 1–3).
const bank: QuestionBank = [
  q('En vuxen person är ungefär 180 _ lång.', 'cm', 'm', 'km', 'mm', {
    explanation:
      'En vuxen är lite mindre än två meter lång, och en meter är 100 cm. Då passar 180 cm.',
  }),
  q('En förpackning mjölk rymmer 1 _', 'l', 'dl', 'cm', 'g', {
    explanation: 'En vanlig mjölkförpackning rymmer en liter, 1 l. 1 dl är bara ett halvt glas.',
  }),
  q('En tröja kostar 8 _', 'kr', 'cm', 'm', 's', {
    explanation: 'Priser skrivs i kronor, kr. De andra är enheter för längd och tid.',
  }),
  q('Ett äpple väger ungefär 150 _', 'g', 'kg', 'hg', 'cm', {
    explanation: 'Ett äpple är lätt. 150 g passar, men 150 kg väger lika mycket som två vuxna.',
  }),
  q('Avståndet mellan två städer kan vara 50 _', 'km', 'cm', 'mm', 'dl', {
    explanation:
      'Långa avstånd, som mellan två städer, mäts i kilometer. 50 km tar ungefär en halvtimme med bil.',
  }),
  q('En fotbollsmatch för vuxna pågår i 90 _', 'minuter', 'sekunder', 'timmar', 'dagar', {
    explanation: 'En match har två halvlekar på 45 minuter: 45 + 45 = 90 minuter.',
  }),
  q('En penna är ungefär 15 _ lång.', 'cm', 'm', 'km', 'kg', {
    explanation: 'En penna är ungefär hälften så lång som en linjal på 30 cm. 15 cm passar.',
  }),
  q('En stor hund kan väga 30 _', 'kg', 'g', 'km', 'l', {
    explanation: 'Tunga saker vägs i kilogram. En stor hund kan väga 30 kg.',
  }),
  q('Ett glas rymmer ungefär 2 _ mjölk.', 'dl', 'l', 'cm', 'kg', {
    explanation: 'Ett glas rymmer ungefär 2 dl. 2 l vore lika mycket som två mjölkförpackningar.',
  }),
  q('Ett badkar rymmer ungefär 200 _ vatten.', 'l', 'dl', 'cm', 'km', {
    explanation: 'Ett badkar rymmer mycket vatten, ungefär 200 l. 200 dl är bara 20 liter.',
  }),
  q('Det tar ungefär 2 _ att borsta tänderna.', 'minuter', 'timmar', 'sekunder', 'dagar', {
    explanation: 'Du borstar tänderna i ungefär 2 minuter. 2 sekunder är alldeles för kort.',
  }),
  q('En skoldag kan vara 6 _ lång.', 'timmar', 'minuter', 'sekunder', 'veckor', {
    explanation: 'En skoldag kan vara från klockan 8 till klockan 14. Det är 6 timmar.',
  }),
  q('En myra är ungefär 5 _ lång.', 'mm', 'cm', 'm', 'km', {
    explanation: 'En myra är mycket liten. 5 mm är en halv centimeter.',
  }),
  q('Ett klassrum är ungefär 8 _ långt.', 'm', 'cm', 'km', 'mm', {
    explanation:
      'Ett stort kliv för en vuxen är ungefär 1 m. Ett klassrum är ungefär åtta sådana kliv långt, alltså 8 m.',
  }),
  q('Ett sommarlov är ungefär 10 _ långt.', 'veckor', 'dagar', 'timmar', 'månader', {
    explanation: 'Sommarlovet börjar i juni och slutar i augusti. Det är ungefär 10 veckor.',
  }),
  q('En bil väger ungefär 1500 _', 'kg', 'g', 'hg', 'km', {
    explanation:
      'En bil är mycket tung. 1500 kg passar, men 1500 g väger bara ungefär som en och en halv liter mjölk.',
  }),
  q('Ett varv runt en löparbana är 400 _', 'm', 'km', 'cm', 'mm', {
    explanation:
      'Ett varv på en löparbana är 400 m. 400 km är så långt att det tar flera timmar med bil.',
  }),
  q('Ett paket mjöl väger 2 _', 'kg', 'g', 'l', 'km', {
    explanation: 'Ett paket mjöl väger ungefär 2 kg. 2 g väger bara ungefär som två gem.',
  }),
  q('Att springa 60 meter tar ungefär 10 _', 'sekunder', 'minuter', 'timmar', 'dagar', {
    explanation: '60 meter springer ett barn på ungefär 10 sekunder.',
  }),
  q('Ett dygn har 24 _', 'timmar', 'minuter', 'sekunder', 'dagar', {
    explanation: 'Ett dygn är en dag och en natt. Det har 24 timmar.',
  }),
];

export default bank;
