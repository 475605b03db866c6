/*
 * Tests the icon files and the component that draws them. The first part works on the two icon
 * sets and svgPath alone: each package file must yield a path, and markup of any other form none.
 * The second part renders IconComponent in a small host whose signals drive its inputs, and reads
 * the result from the page. Those tests also call IconRegistry directly, because awaiting its
 * request is how they wait for the later set: calls made during a load share it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FIRST_ICONS } from './first-icons';
import { IconComponent } from './icon.component';
import { IconName, IconRegistry } from './icon-registry';
import { IconFiles, svgPath } from './icon-shape';
import { MORE_ICONS } from './more-icons';

/**
 * Holds the inputs as signals, so a test can change them from outside as a parent template would.
 */
@Component({
  imports: [IconComponent],
  template: `<app-icon [name]="name()" [filled]="filled()" [label]="label()" />`,
})
class HostComponent {
  readonly name = signal<IconName>('home');
  readonly filled = signal(false);
  readonly label = signal<string | undefined>(undefined);
}

/**
 * Wraps a path in the form the package uses. Most refused cases below start from it and alter one
 * thing, so that the alteration explains the empty result.
 */
const PACKAGE_SVG = (d: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 -960 960 960"><path d="${d}"/></svg>`;

describe('icon set', () => {
  const sets: [string, IconFiles][] = [
    ['first', FIRST_ICONS],
    ['more', MORE_ICONS],
  ];
  // One row for each icon of both sets, so a failing test names the set and the icon.
  const entries = sets.flatMap(([set, icons]) =>
    Object.entries(icons).map(([name, files]) => ({ set, name, files })),
  );

  it.each(entries)('$set: "$name" has a drawing from the package', ({ files }) => {
    // svgPath gives an empty string for a file it does not recognise, and the pattern refuses
    // that: a path has to begin with a move command, M or m.
    expect(svgPath(files.outlined)).toMatch(/^[Mm][\d\s.,\-A-Za-z]+$/);
    if (files.filled !== undefined) {
      expect(svgPath(files.filled)).toMatch(/^[Mm][\d\s.,\-A-Za-z]+$/);
      // Catches an icon whose filled form was given the outlined file.
      expect(files.filled).not.toBe(files.outlined);
    }
  });

  it('gives no name twice', () => {
    // IconRegistry spreads the later set over the first, so a name in both would change its
    // drawing as soon as that set arrived.
    const first = Object.keys(FIRST_ICONS);
    expect(Object.keys(MORE_ICONS).filter((name) => first.includes(name))).toEqual([]);
  });

  // The whole file has to match, not just a part of it. In the break-out case the added quote ends
  // the path early, but the closing of the element does not follow, so the result is empty rather
  // than 'M0 0'.
  it.each([
    ['a package file', PACKAGE_SVG('M0-480h960'), 'M0-480h960'],
    ['another grid', PACKAGE_SVG('M0 0').replace('0 -960 960 960', '0 0 24 24'), ''],
    ['two paths', PACKAGE_SVG('M0 0').replace('</svg>', '<path d="M1 1"/></svg>'), ''],
    [
      'a script beside the path',
      PACKAGE_SVG('M0 0').replace('</svg>', '<script>alert(1)</script></svg>'),
      '',
    ],
    ['an attribute breaking out', PACKAGE_SVG('M0 0"><script>alert(1)</script><path d="M0 0'), ''],
    ['no SVG at all', 'home', ''],
  ])('takes the path only out of %s', (_kind, svg, expected) => {
    expect(svgPath(svg)).toBe(expected);
  });
});

describe('IconComponent', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // init runs before the first detectChanges, so the first drawing already has the wanted inputs.
  // icon and drawn search the page anew at each call, so they show the state after an update;
  // drawn gives null when there is no path.
  function render(init: (host: HostComponent) => void = () => undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    init(fixture.componentInstance);
    fixture.detectChanges();
    const icon = () => (fixture.nativeElement as HTMLElement).querySelector('app-icon') as HTMLElement;
    const drawn = () => icon().querySelector('svg path')?.getAttribute('d') ?? null;
    const update = (change: (host: HostComponent) => void) => {
      change(fixture.componentInstance);
      fixture.detectChanges();
    };
    return { fixture, icon, drawn, update };
  }

  it('draws the outlined path of its name as an SVG, with no text', () => {
    const { icon, drawn } = render();
    expect(drawn()).toBe(svgPath(FIRST_ICONS.home.outlined));
    expect(icon().querySelector('svg')?.getAttribute('viewBox')).toBe('0 -960 960 960');
    expect(icon().textContent?.trim()).toBe('');
    expect(icon().getAttribute('name')).toBe('home');
  });

  // 'favorite' belongs to the first set and has a filled file, so both forms can be drawn without
  // waiting for a load.
  it.each([
    [false, svgPath(FIRST_ICONS.favorite.outlined), false],
    [true, svgPath(FIRST_ICONS.favorite.filled), true],
  ])('filled %s draws the matching form of the heart', (filled, path, marked) => {
    const { icon, drawn } = render((host) => {
      host.name.set('favorite');
      host.filled.set(filled);
    });
    expect(drawn()).toBe(path);
    expect(icon().classList.contains('filled')).toBe(marked);
  });

  it('follows its inputs: the password toggle swaps the eye', () => {
    const { drawn, update } = render((host) => host.name.set('visibility'));
    expect(drawn()).toBe(svgPath(FIRST_ICONS.visibility.outlined));
    update((host) => host.name.set('visibility_off'));
    expect(drawn()).toBe(svgPath(FIRST_ICONS.visibility_off.outlined));
  });

  it('draws the outlined form, and warns once, when asked to fill an icon that has no filled form', async () => {
    const fillHome = (host: HostComponent) => {
      host.name.set('home');
      host.filled.set(true);
    };
    const { icon, drawn } = render(fillHome);
    // A second host asks for the same form. TestBed hands out one IconRegistry, whose record of
    // messages already given keeps the count at one.
    render(fillHome);
    await TestBed.inject(IconRegistry).request('home', true);
    expect(drawn()).toBe(svgPath(FIRST_ICONS.home.outlined));
    // The class follows the form that is drawn, not the input: filled is true here, yet the class
    // is absent.
    expect(icon().classList.contains('filled')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('The icon "home" has no filled form.');
  });

  it('draws an icon of the other screens once its set has arrived', async () => {
    const { fixture, drawn } = render((host) => host.name.set('close'));
    // Resolves once the later set is in the registry's signal; the detectChanges after it brings
    // the drawing onto the page.
    await TestBed.inject(IconRegistry).request('close');
    fixture.detectChanges();
    expect(drawn()).toBe(svgPath(MORE_ICONS.close.outlined));
    expect(warn).not.toHaveBeenCalled();
  });

  it('draws nothing for a name that no icon has, and warns once however often it is drawn', async () => {
    // The cast gets a name past IconName that the type would refuse.
    const unknown = 'no_such_icon' as IconName;
    const { fixture, icon } = render((host) => host.name.set(unknown));
    render((host) => host.name.set(unknown));
    // The registry can tell that a name is unknown only after the later set has arrived, so the
    // warning has to be awaited.
    await TestBed.inject(IconRegistry).request(unknown);
    fixture.detectChanges();
    expect(icon().querySelector('svg')).toBeNull();
    expect(icon().textContent?.trim()).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('No icon is named "no_such_icon".');
  });

  // Plain objects inherit these names, so a lookup in an object would find something. The registry
  // looks in a Map, which knows only the keys put into it.
  it.each(['constructor', 'toString', '__proto__'])('treats "%s" as an unknown name', async (name) => {
    const { fixture, icon } = render((host) => host.name.set(name as IconName));
    await TestBed.inject(IconRegistry).request(name);
    fixture.detectChanges();
    expect(icon().querySelector('svg')).toBeNull();
  });

  // An empty label counts as none: the icon is then hidden from screen readers instead of being
  // announced as an image without a name.
  it.each([
    [undefined, { role: null, label: null, hidden: 'true' }],
    ['', { role: null, label: null, hidden: 'true' }],
    ['Favorito', { role: 'img', label: 'Favorito', hidden: null }],
  ])('with the label %o is named as %o', (label, expected) => {
    const { icon } = render((host) => host.label.set(label));
    expect({
      role: icon().getAttribute('role'),
      label: icon().getAttribute('aria-label'),
      hidden: icon().getAttribute('aria-hidden'),
    }).toEqual(expected);
    // The inner SVG stays hidden even with a label, since the name and the role sit on the host
    // element.
    expect(icon().querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});
