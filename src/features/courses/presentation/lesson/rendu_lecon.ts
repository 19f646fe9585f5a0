// The lesson renderers load apart from the start-up bundle, and a page that leads to a lesson
// may ask for them ahead of the tap.
import { moduleDiffere } from '../../../../shared/module_differe';

const rendu = moduleDiffere(() =>
  Promise.all([
    import('../../../../shared/widgets/lesson/lesson_content'),
    import('../../../../shared/widgets/lesson/lesson_block_content'),
  ]),
);

export const prechargerRenduLecon = rendu.precharger;

/** The renderers once loaded, else null; the caller renders again when they arrive. */
export const useRenduLecon = rendu.useModule;
