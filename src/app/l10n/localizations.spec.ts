/*
 * Tests the Localizations service against a fake device: which catalogue it loads, how it reacts
 * to language changes and when it stops listening. Each test sets up the fake device first,
 * because the service reads its languages on creation, and then waits on ready() before looking at
 * the signals. The last test covers a component drawing its text from the catalogue signal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppLocalizations } from './app_localizations';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsZh } from './app_localizations_zh';
import { DEVICE_LANGUAGES, injectLocalizations, Localizations } from './localizations';

/** A device whose languages the test changes, announcing each change as the browser does. */
function fakeDevice(languages: readonly string[]) {
  // The service keeps this very object, so changing its languages later is visible to the next
  // load.
  const navigator = { languages };
  const events = new EventTarget();
  TestBed.configureTestingModule({
    providers: [{ provide: DEVICE_LANGUAGES, useValue: { navigator, events } }],
  });
  return {
    changeLanguages(next: readonly string[]) {
      // Must come before the event: the listener starts a load at once, and that load reads the
      // languages before its first await.
      navigator.languages = next;
      events.dispatchEvent(new Event('languagechange'));
    },
  };
}

async function start(): Promise<Localizations> {
  const l10n = TestBed.inject(Localizations);
  await l10n.ready();
  return l10n;
}

describe('Localizations', () => {
  beforeEach(() => {
    // The document outlives each test, so a language left by an earlier one could make a later
    // check pass by accident.
    document.documentElement.lang = '';
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("starts with the device's first supported language", async () => {
    fakeDevice(['fr-FR', 'ja-JP', 'en-US']);
    const l10n = await start();

    expect(l10n.locale()).toBe('ja');
    expect(l10n.catalogue()).toBeInstanceOf(AppLocalizationsJa);
    expect(l10n.toolkit().backButtonTooltip).toBe('戻る');
    expect(document.documentElement.lang).toBe('ja');
  });

  it('falls back to English for a device without a supported language', async () => {
    fakeDevice(['fr-FR', 'de']);
    const l10n = await start();

    expect(l10n.locale()).toBe('en');
    expect(l10n.toolkit().backButtonTooltip).toBe('Back');
    expect(document.documentElement.lang).toBe('en');
  });

  it('follows a change of the device languages', async () => {
    const device = fakeDevice(['en-US']);
    const l10n = await start();

    device.changeLanguages(['zh-TW', 'en-US']);
    // ready() returns the promise of the newest load, so it has to be called again after the
    // change.
    await l10n.ready();

    expect(l10n.locale()).toBe('zh');
    expect(l10n.catalogue().statsScreenTitle).toBe('统计数据');
    expect(l10n.toolkit().backButtonTooltip).toBe('返回');
    expect(document.documentElement.lang).toBe('zh');
  });

  it('keeps the latest change when an earlier load settles after it', async () => {
    const device = fakeDevice(['en-US']);
    const l10n = await start();
    let settleSpanish: (catalogue: AppLocalizations) => void = () => undefined;
    // Only the next load is held open, which is the Spanish one; the Chinese load after it runs
    // normally. Start-up is request 1, Spanish 2 and Chinese 3, so when Spanish settles last, 2 no
    // longer equals 3 and its result is dropped.
    vi.spyOn(AppLocalizations.delegate, 'load').mockImplementationOnce(
      () => new Promise((resolve) => (settleSpanish = resolve)),
    );

    device.changeLanguages(['es-MX']);
    device.changeLanguages(['zh-Hant']);
    await l10n.ready();
    settleSpanish(new AppLocalizationsEs());
    // Gives the continuation of the late load a turn to run before the checks.
    await Promise.resolve();

    expect(l10n.locale()).toBe('zh');
    expect(l10n.catalogue()).toBeInstanceOf(AppLocalizationsZh);
    expect(document.documentElement.lang).toBe('zh');
  });

  it('stops following the device once destroyed', async () => {
    const device = fakeDevice(['en-US']);
    await start();
    // Installed after start-up, so the first load is not counted.
    const load = vi.spyOn(AppLocalizations.delegate, 'load');

    // Destroys the service, whose destroy callback removes the listener.
    TestBed.resetTestingModule();
    device.changeLanguages(['ko']);

    expect(load).not.toHaveBeenCalled();
  });
});

@Component({
  selector: 'app-title-probe',
  template: '{{ t().statsScreenTitle }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TitleProbe {
  /**
   * The template calls this signal, which is what marks the OnPush view for redrawing when the
   * catalogue changes.
   */
  protected readonly t = injectLocalizations();
}

describe('injectLocalizations', () => {
  it('redraws a component when the device language changes', async () => {
    const device = fakeDevice(['en-GB']);
    await start();
    const fixture = TestBed.createComponent(TitleProbe);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Statistics');

    device.changeLanguages(['es-419']);
    await TestBed.inject(Localizations).ready();
    await fixture.whenStable();

    expect(fixture.nativeElement.textContent).toBe('Estadísticas');
  });
});
