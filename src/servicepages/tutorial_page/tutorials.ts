import type { Text2 } from '../../l10n/app_localizations';
import { tutorialStepTexts as s, tutorialTexts } from '../../l10n/tutorial_texts';
import type { TutorialName } from '../../quilla/nav/app_routes';

/** The tutorials, in the order the tutorial list offers them, each with its title and steps' sentences. */
export const tutorials: readonly { readonly page: TutorialName; readonly title: Text2; readonly steps: readonly Text2[] }[] = [
  { page: 'inner_transfer', title: tutorialTexts.innerTransfer, steps: [s.innerTransfer1, s.clickTransfer, s.transferCompleted] },
  {
    page: 'outer_transfer',
    title: tutorialTexts.outerTransfer,
    steps: [s.outerTransfer1, s.outerTransfer2, s.outerTransfer3, s.outerTransfer4, s.outerTransfer5, s.clickTransfer, s.transferCompleted],
  },
  { page: 'topup', title: tutorialTexts.topup, steps: [s.topup1, s.topup2, s.topup3, s.topup4, s.topup5] },
  { page: 'withdraw', title: tutorialTexts.withdraw, steps: [s.withdraw1, s.withdraw2, s.withdraw3, s.withdraw4, s.withdraw5] },
];

/** The tutorial a route extra names; undefined for anything that names none. */
export const tutorialNamed = (pages: unknown) => tutorials.find((tutorial) => tutorial.page === pages);

/** The picture of step `step` (from 1) of a tutorial in a language ("en" or "id"). */
export const tutorialPicture = (page: TutorialName, step: number, languageCode: 'en' | 'id'): string =>
  `/assets/images/${page}_tutorial/tutorial_${page}${step}_${languageCode}.png`;
