// The lesson renderers load apart from the start-up bundle, and a page that leads to a lesson
// may ask for them ahead of the tap.
import { moduleDiffere } from '#shared/planification/module_differe';
import type { Lesson } from '../../domain/entities/lesson';

const rendu = moduleDiffere(() =>
  Promise.all([
    import('#shared/widgets/lesson/lesson_content'),
    import('#shared/widgets/lesson/lesson_block_content'),
    import('#shared/widgets/math/formule_tex'),
  ]),
);

export const prechargerRenduLecon = rendu.precharger;

/** Loads the renderers and lays out a few formulas, so that the first lesson finds the typesetter warm. */
export async function echaufferRenduLecon(): Promise<void> {
  const [, , { echaufferFormules }] = await rendu.precharger();
  echaufferFormules();
}

/** The renderers once loaded, else null; the caller renders again when they arrive. */
export const useRenduLecon = rendu.useModule;

/** Typesets ahead the first screen of a stored lesson, the one its screen shows first. */
export async function preparerLecon(lesson: Lesson): Promise<void> {
  const [{ preparerPremierEcran }, { preparerPremierEcranDocument }] = await rendu.precharger();
  if (lesson.contentBlocks !== null) preparerPremierEcranDocument(lesson.contentBlocks);
  else preparerPremierEcran(lesson.contentMd);
}
