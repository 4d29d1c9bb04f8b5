// Tutorial benchmark (`npm run bench:tutorial`): a tutorial screen rebuilds its page list from the catalogue
// on every build, provider table included. Vitest prints the timings of each step (one frame at 60 Hz
// is 16.7 ms); nothing here asserts on them.
import { bench, describe } from 'vitest';
import { loadFeatureSections, Translations } from '#/gen/localizations/translations';
import { HowToBet3Screen } from '#/pages/tutorial/how_to_bet_three_screen';
import { HowToBet2Screen } from '#/pages/tutorial/how_to_bet_two_screen';
import { HowToBetScreen } from '#/pages/tutorial/how_to_buy_screen';
import { HowToEarnScreen } from '#/pages/tutorial/how_to_earn_screen';
import { providerTableRows } from '#/pages/tutorial/tutorial_html';

await loadFeatureSections();
const texts = new Translations();
const screens = [new HowToBetScreen(), new HowToBet2Screen(), new HowToBet3Screen(), new HowToEarnScreen()];

describe('tutorial pages', () => {
  bench('provider table rows', () => {
    providerTableRows(texts.howToBet.providerTable);
  });
  for (const screen of screens) {
    bench(`${screen.titleText(texts)}: page list`, () => {
      screen.tutorialList(texts);
    });
  }
});
