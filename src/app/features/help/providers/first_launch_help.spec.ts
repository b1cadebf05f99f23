/*
 * Checks when the rules open on a first launch, what is remembered, and what a failed save
 * changes. Each test builds a fake flag store, hands it to setUp, moves a real Router to a splash
 * address and then calls openOverSplash. The outcome is read from three places: the resolved
 * boolean, the router's URL and the calls recorded on the store.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { storageServiceProvider } from '../../../services/providers';
import { StorageService } from '../../../services/storage_service';
import { FirstLaunchHelp } from './first_launch_help';

/**
 * One empty page serves all three routes, because the tests check the address and not what is
 * drawn.
 */
@Component({ template: '' })
class Blank {}

/**
 * FirstLaunchHelp calls only these two storage methods, so the fake needs no others.
 */
type FlagStore = Pick<StorageService, 'loadHowToPlayShown' | 'saveHowToPlayShown'>;

function setUp(storage: FlagStore): { help: FirstLaunchHelp; router: Router } {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', component: Blank },
        { path: 'day/:date', component: Blank },
        { path: 'help', component: Blank },
      ]),
      { provide: storageServiceProvider, useValue: storage },
    ],
  });
  return { help: TestBed.inject(FirstLaunchHelp), router: TestBed.inject(Router) };
}

/**
 * The flag's value stays fixed: a save is recorded but does not change what a later load returns.
 */
const flag = (shown: boolean, save: () => Promise<void> = () => Promise.resolve()) => ({
  loadHowToPlayShown: vi.fn(() => Promise.resolve(shown)),
  saveHowToPlayShown: vi.fn(save),
});

describe('FirstLaunchHelp', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['/', '/day/2025-03-01'])(
    'on the first launch pushes How to Play over the splash at %s and stores the flag',
    async (splashUrl) => {
      const storage = flag(false);
      const { help, router } = setUp(storage);
      await router.navigateByUrl(splashUrl);

      await expect(help.openOverSplash()).resolves.toBe(true);

      expect(router.url).toBe('/help');
      expect(storage.saveHowToPlayShown).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves a returning player on the splash', async () => {
    const storage = flag(true);
    const { help, router } = setUp(storage);
    await router.navigateByUrl('/');

    await expect(help.openOverSplash()).resolves.toBe(false);

    expect(router.url).toBe('/');
    expect(storage.saveHowToPlayShown).not.toHaveBeenCalled();
  });

  it('opens the rules once per run: the splash shown again after them goes on', async () => {
    // The rejected save is caught inside openOnce, which still resolves to true, so the first
    // opening counts as done.
    const storage = flag(false, () => Promise.reject(new Error('disk full')));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { help, router } = setUp(storage);
    await router.navigateByUrl('/');
    await help.openOverSplash();
    await router.navigateByUrl('/');

    await expect(help.openOverSplash()).resolves.toBe(false);
    expect(router.url).toBe('/');
    // The second call reuses the stored decision, which is true, and gives false only because the
    // URL is now "/" and not the help page's. A second load would mean the decision had not been
    // kept.
    expect(storage.loadHowToPlayShown).toHaveBeenCalledTimes(1);
  });

  it('still shows the rules when the flag cannot be stored, and says so in the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { help, router } = setUp(flag(false, () => Promise.reject(new Error('disk full'))));
    await router.navigateByUrl('/');

    await expect(help.openOverSplash()).resolves.toBe(true);

    expect(router.url).toBe('/help');
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      '[FirstLaunchHelp] First-launch help failed: Error: disk full',
    ]);
  });
});
