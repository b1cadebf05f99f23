import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { storageServiceProvider } from '../../../services/providers';
import { StorageService } from '../../../services/storage_service';
import { FirstLaunchHelp } from './first_launch_help';

@Component({ template: '' })
class Blank {}

type FlagStore = Pick<StorageService, 'loadHowToPlayShown' | 'saveHowToPlayShown'>;

function setUp(storage: FlagStore): { help: FirstLaunchHelp; router: Router } {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'game', component: Blank, children: [{ path: 'help', component: Blank }] },
      ]),
      { provide: storageServiceProvider, useValue: storage },
    ],
  });
  return { help: TestBed.inject(FirstLaunchHelp), router: TestBed.inject(Router) };
}

describe('FirstLaunchHelp', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on the first launch pushes How to Play over the game screen and stores the flag', async () => {
    const storage = {
      loadHowToPlayShown: vi.fn(() => Promise.resolve(false)),
      saveHowToPlayShown: vi.fn(() => Promise.resolve()),
    };
    const { help, router } = setUp(storage);
    await router.navigateByUrl('/game');

    await help.openOnFirstLaunch();

    expect(router.url).toBe('/game/help');
    expect(storage.saveHowToPlayShown).toHaveBeenCalledTimes(1);
  });

  it('leaves a returning player on the game screen', async () => {
    const storage = {
      loadHowToPlayShown: vi.fn(() => Promise.resolve(true)),
      saveHowToPlayShown: vi.fn(() => Promise.resolve()),
    };
    const { help, router } = setUp(storage);
    await router.navigateByUrl('/game');

    await help.openOnFirstLaunch();

    expect(router.url).toBe('/game');
    expect(storage.saveHowToPlayShown).not.toHaveBeenCalled();
  });

  it('still shows the rules when the flag cannot be stored, and says so in the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = {
      loadHowToPlayShown: vi.fn(() => Promise.resolve(false)),
      saveHowToPlayShown: vi.fn(() => Promise.reject(new Error('disk full'))),
    };
    const { help, router } = setUp(storage);
    await router.navigateByUrl('/game');

    await expect(help.openOnFirstLaunch()).resolves.toBeUndefined();

    expect(router.url).toBe('/game/help');
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      '[FirstLaunchHelp] First-launch help failed: Error: disk full',
    ]);
  });
});
