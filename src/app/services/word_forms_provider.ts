import { inject, InjectionToken } from '@angular/core';
import { describeError } from '../core/app_exception';
import { nextTask } from '../core/next_task';
import { modelDownloadGate } from './model_download_progress';
import { semanticServiceProvider } from './providers';
import { WORD_FORMS_PATH } from './real_semantic_service';
import { SemanticService } from './semantic_service';
import { WordForms } from './word_forms';

const TAG = '[WordForms]';

/**
 * The forms file's text; undefined when there is none. Tests supply their own. It downloads
 * beside the model, not before a first launch's rules have painted.
 */
export const wordFormsSource = new InjectionToken<() => Promise<string | undefined>>(
  'wordFormsSource',
  {
    providedIn: 'root',
    factory: () => {
      const modelDownload = inject(modelDownloadGate);
      return () => modelDownload.allowed.then(fetchWordForms);
    },
  },
);

/**
 * The word forms of the vocabulary the engine loaded; never fails. Created at the game's start,
 * so the file downloads while the engine loads; the engine never sees it.
 */
export const wordFormsProvider = new InjectionToken<Promise<WordForms>>('wordFormsProvider', {
  providedIn: 'root',
  factory: () => loadWordForms(inject(wordFormsSource), inject(semanticServiceProvider).future),
});

/**
 * The forms read from `source` and checked against the service's vocabulary. A missing file, or
 * one that names other words, leaves the game without forms (one log line), not without a game.
 */
export async function loadWordForms(
  source: () => Promise<string | undefined>,
  service: Promise<Pick<SemanticService, 'sortedValidWords'>>,
): Promise<WordForms> {
  const text = await source().catch((error: unknown) => {
    console.log(`${TAG} No word forms: ${describeError(error)}`);
    return undefined;
  });
  // The game reports a service that failed; without its vocabulary no form can be checked.
  const semantic = await service.catch(() => undefined);
  if (text === undefined || semantic === undefined) return WordForms.none;
  // Reading the forms takes tasks of their own, not part of the one that takes in the vocabulary.
  await nextTask();
  try {
    const forms = await WordForms.parse(text, new Set(semantic.sortedValidWords));
    console.log(`${TAG} Ready: ${forms.size} word forms.`);
    return forms;
  } catch (error) {
    console.log(`${TAG} Word forms refused, the game plays without them: ${describeError(error)}`);
    return WordForms.none;
  }
}

async function fetchWordForms(): Promise<string | undefined> {
  const response = await fetch(new URL(WORD_FORMS_PATH, document.baseURI));
  if (response.ok) return response.text();
  console.log(`${TAG} No word forms: HTTP ${response.status}`);
  return undefined;
}
