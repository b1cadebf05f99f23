/*
 * Types inflected and differently spelled words into the game and checks that each is counted,
 * shown and stored as its vocabulary word. The expectations come from the same packaged forms
 * file, turned around into a lookup from form to word. The day is chosen so that its target also
 * has a form, which lets the last guess win through one.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { targetWordFor } from '../src/app/features/game/providers/daily_target';
import {
  consoleLines,
  drawnRows,
  linesAfter,
  openGame,
  PLAY_MOMENT,
  prepareStorage,
  snackBar,
  sortedVocabulary,
  statusLine,
  storedGame,
} from './game-support';
import { packagedFile, submitGuess, WORD_FORMS_ASSET } from './support';

const forms = JSON.parse(readFileSync(packagedFile(WORD_FORMS_ASSET), 'utf8')) as Record<
  string,
  string[]
>;
/**
 * The file lists the forms under each word; this reverses it, so 'dogs' under 'dog' becomes dogs →
 * dog. If two words shared a form, the later one would replace the earlier.
 */
const wordOfForm = new Map(
  Object.entries(forms).flatMap(([word, list]) => list.map((form) => [form, word] as const)),
);

// A plural, a past tense and a British spelling, typed as a player might: How to Play's examples.
const TYPED = ['Dogs', 'flew', 'colour'];
const DAY_MS = 86_400_000;

/** The first day from the usual test day on whose target has a form none of `TYPED` is. */
function dayWithTargetForm(): { moment: Date; target: string; form: string } {
  // The words behind the typed forms are ruled out as targets, since guessing one of them would
  // win the game too early.
  const taken = new Set(TYPED.map((typed) => wordOfForm.get(typed.toLowerCase())));
  for (let day = 0; day < 400; day++) {
    const moment = new Date(PLAY_MOMENT.getTime() + day * DAY_MS);
    const target = targetWordFor(moment, sortedVocabulary());
    // Undefined when the target has no forms, and the search then moves on to the next day.
    const form = forms[target]?.[0];
    if (form && !taken.has(target)) return { moment, target, form };
  }
  throw new Error('No target with a word form within 400 days.');
}

test('forms count as their word: the row shows the word and the message says so', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { moment, target, form } = dayWithTargetForm();
  const counted = TYPED.map((typed) => wordOfForm.get(typed.toLowerCase())!);
  // Fixes what the forms file must say, so a changed file fails here and not later in the browser.
  expect(counted).toEqual(['dog', 'fly', 'color']);
  const log = consoleLines(page);
  await page.clock.setFixedTime(moment);
  await prepareStorage(page);
  await openGame(page);
  expect(linesAfter(log, '[WordForms] ')).toEqual([`Ready: ${wordOfForm.size} word forms.`]);

  for (const [index, typed] of TYPED.entries()) {
    await submitGuess(page, typed);
    await expect(snackBar(page, `Counted as “${counted[index]}”`)).toBeVisible();
    await expect
      .poll(async () => (await drawnRows(page)).map((row) => row.word))
      .toEqual(expect.arrayContaining(counted.slice(0, index + 1)));
    // The latest guess is drawn in the first row.
    expect((await drawnRows(page))[0]?.word).toBe(counted[index]);
  }
  await expect(statusLine(page)).toHaveText('Guess #4');

  // The word itself, after its form: already guessed.
  await submitGuess(page, 'dog');
  await expect(snackBar(page, 'Already guessed: dog')).toBeVisible();

  // A form of the day's word wins, recorded as the word.
  await submitGuess(page, form.toUpperCase());
  await expect(snackBar(page, `Counted as “${target}”`)).toBeVisible();
  // Three typed forms and this one make 4: the repeated 'dog' did not use up a guess.
  await expect(statusLine(page)).toHaveText(
    `Congratulations! You found '${target.toUpperCase()}' in 4 guesses!`,
  );
  expect((await drawnRows(page))[0]).toMatchObject({ word: target, score: '1000.0' });
  expect(await storedGame(page, moment)).toMatchObject({
    targetWord: target,
    status: 'won',
    attempts: 4,
    guesses: [...counted, target].map((word) => expect.objectContaining({ guessedWord: word })),
  });
});
