/*
 * Installs the icon provider in a TestBed and reads the icons back through MatIconRegistry, with
 * one case per key of APP_ICONS, so a new icon is covered without touching the test.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { firstValueFrom } from 'rxjs';

import { APP_ICONS, AppIconName, provideAppIcons } from './icons';

describe('provideAppIcons', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppIcons()] });
  });

  it.each(Object.keys(APP_ICONS) as AppIconName[])(
    'registers %s as a 24-unit inline SVG',
    async (name) => {
      // The first inject creates the test injector, which runs the environment initializer before
      // the registry is returned.
      const svg = await firstValueFrom(TestBed.inject(MatIconRegistry).getNamedSvgIcon(name));

      expect(svg.tagName.toLowerCase()).toBe('svg');
      expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
      expect(svg.querySelectorAll('path, circle, rect').length).toBeGreaterThan(0);
    },
  );

  it('knows no icon it was not given', async () => {
    await expect(
      firstValueFrom(TestBed.inject(MatIconRegistry).getNamedSvgIcon('favorite')),
    ).rejects.toThrow(/favorite/);
  });
});
