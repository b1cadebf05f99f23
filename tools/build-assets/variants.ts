import type { Variant } from './vectors';

/**
 * The ways of composing a word's vector that were measured side by side; the
 * builder measures each on the same figures at every build and records them.
 */
export const VARIANTS: readonly Variant[] = [
  {
    name: 'bare word',
    description: 'the bare word alone, as the vectors were before',
    templates: [0],
    glossWeight: 0,
    spelling: 0,
  },
  { name: 'templates', description: 'the five templates averaged', glossWeight: 0, spelling: 0 },
  {
    name: 'glosses 0.5',
    description: 'templates, plus the first three glosses without the word at weight 0.5',
    glossWeight: 0.5,
    spelling: 0,
  },
  {
    name: 'glosses 0.5, spelling 0.5',
    description: 'the same, minus half the spelling fit',
    glossWeight: 0.5,
    spelling: 0.5,
  },
  {
    name: 'glosses 0.5, spelling 0.25',
    description: 'the same, minus a quarter of the spelling fit',
    glossWeight: 0.5,
    spelling: 0.25,
  },
  {
    name: 'glosses 0.5, spelling 0.35',
    description: 'the same, minus 0.35 of the spelling fit',
    glossWeight: 0.5,
    spelling: 0.35,
  },
  {
    name: 'glosses 0.5, spelling 1',
    description: 'the same, minus the full spelling fit',
    glossWeight: 0.5,
    spelling: 1,
  },
  {
    name: 'glosses 0.25, spelling 1 of templates',
    description: 'the spelling fit taken out of the template part only, glosses at weight 0.25',
    glossWeight: 0.25,
    spelling: 1,
    spellingOn: 'templates',
  },
  {
    name: 'glosses 0.5 tagged, spelling 0.5',
    description:
      'glosses after the first only where WordNet tagged their sense, weight 0.5, minus half the spelling fit',
    glossWeight: 0.5,
    minTagged: 1,
    spelling: 0.5,
  },
  {
    name: 'glosses 0.5 tagged, spelling 0.75 of templates',
    description:
      'glosses after the first only where WordNet tagged their sense, weight 0.5; three quarters of the spelling fit taken out of the template part',
    glossWeight: 0.5,
    minTagged: 1,
    spelling: 0.75,
    spellingOn: 'templates',
  },
];

/** The variant the shipped vectors are composed by. */
export const CHOSEN_VARIANT = 'glosses 0.5, spelling 0.25';
