/*
 * Renders the pedigree card by itself through its module, with a hand-driven image service in
 * place of the real one, and checks what its three inputs make it draw and where a tap leads. Each
 * test starts from a fresh fake and testing module, then calls `render`, which builds one card and
 * returns helpers that read its DOM. Brand mark reads stay open until the test answers or fails
 * them through the shared `images` fake, and the card has to be refreshed after that before its
 * DOM is looked at.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { createCoreTesting, provideCoreTesting } from '../../../../core/testing/core-testing';
import { PedigreeNode } from '../../../../registry/horses/horses.models';
import { ImagesService } from '../../../../registry/images/images.service';
import { drawAndPaint } from '../../../../shared/rendering/testing/first-paint';
import { HorseGenealogyCardComponent } from './horse-genealogy-card.component';
import { HorseGenealogyCardModule } from './horse-genealogy-card.module';
import { GenealogyCardSize } from './pedigree-layout';

/**
 * The tests spread their own fields over this horse. Coats and register text are empty, so a plain
 * card draws neither; the brand key is set, so a plain card asks for one mark.
 */
const HORSE: PedigreeNode = {
  clave: 'EJ77',
  nombreEjemplar: 'Valiente de la Vega',
  anyoNacimiento: 2009,
  sexo: 'M',
  capaBrin: '',
  capaGen: '',
  textoRegistroNoReproductores: '',
  claveHierroCriadora: 'HC9',
};

/** Brand-mark reads that answer when the test says so. */
class FakeImages {
  readonly asked: string[] = [];
  private readonly reads = new Map<string, Subject<string>>();

  /**
   * A second read of the same key replaces the first in the map, so `answer` and `fail` reach only
   * the latest one, while `asked` keeps both.
   */
  getHorseshoe = (clave: string): Observable<string> => {
    const read = new Subject<string>();
    this.asked.push(clave);
    this.reads.set(clave, read);
    return read;
  };

  /**
   * Emits and then completes, as an HTTP read does. A key that was not asked for is passed over
   * silently, so only `asked` proves that a read was made.
   */
  answer(clave: string): void {
    this.reads.get(clave)?.next(`data:image/png;base64,${clave}`);
    this.reads.get(clave)?.complete();
  }

  fail(clave: string): void {
    this.reads.get(clave)?.error(new HttpErrorResponse({ status: 500 }));
  }
}

describe('HorseGenealogyCardComponent', () => {
  let images: FakeImages;

  beforeEach(() => {
    // `useValue` hands over this very instance, so the fake has to exist before the module is
    // configured.
    images = new FakeImages();
    TestBed.configureTestingModule({
      imports: [HorseGenealogyCardModule],
      providers: [provideCoreTesting(createCoreTesting()), { provide: ImagesService, useValue: images }],
    });
  });

  function render(horse: Partial<PedigreeNode> | null, size: GenealogyCardSize = 'large', inTree?: boolean) {
    const fixture = TestBed.createComponent(HorseGenealogyCardComponent);
    // Null must skip the spread: spreading null over the base horse would give the full horse
    // instead of an unknown ancestor.
    fixture.componentRef.setInput('horse', horse === null ? null : { ...HORSE, ...horse });
    fixture.componentRef.setInput('size', size);
    // Left unset when the test gives no value, so that the default of the input itself is tested.
    if (inTree !== undefined) {
      fixture.componentRef.setInput('genealogyTree', inTree);
    }
    // The card starts its brand mark read in an `afterPaint` callback, so the first drawing goes
    // through this helper; the tests expect `asked` to be filled once `render` returns.
    drawAndPaint(() => fixture.detectChanges());
    const el = fixture.nativeElement as HTMLElement;
    // Whitespace from the template is collapsed. A missing element gives undefined, which is how
    // the coat table says "no line".
    const textOf = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const srcs = (selector: string) =>
      [...el.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.getAttribute('src'));
    return {
      fixture,
      el,
      card: fixture.componentInstance,
      textOf,
      srcs,
      refresh: () => fixture.detectChanges(),
    };
  }

  it('titles the card with the name and the birth year, and takes its size as its class', () => {
    const { el, textOf } = render({}, 'medium');
    expect(textOf('.title')).toBe('Valiente de la Vega (2009)');
    expect(el.classList).toContain('medium');
  });

  describe('coat line', () => {
    it.each<[string, Partial<PedigreeNode>, GenealogyCardSize, string | undefined]>([
      [
        'only the genetic coat, on a grandparent',
        { capaGen: 'Castaño' },
        'medium',
        'horses.fields.genetic_coat_color: Castaño',
      ],
      ['only the genetic coat, on a great-grandparent', { capaGen: 'Castaño' }, 'small', undefined],
      [
        'only the brin coat, on the root',
        { capaBrin: 'Tordo' },
        'base',
        'horses.fields.brin_coat_color: Tordo',
      ],
      [
        'only the brin coat, on a parent',
        { capaBrin: 'Tordo' },
        'large',
        'horses.fields.brin_coat_color: Tordo',
      ],
      ['both coats', { capaBrin: 'Tordo', capaGen: 'Castaño' }, 'large', undefined],
      ['no coat', {}, 'base', undefined],
      [
        'a blank coat beside a set one',
        { capaBrin: '  ', capaGen: 'Alazán' },
        'large',
        'horses.fields.genetic_coat_color: Alazán',
      ],
      ['only a coat, on a great-great-grandparent', { capaBrin: 'Tordo' }, 'extra-small', undefined],
    ])('%s', (_, horse, size, line) => {
      const { el, textOf } = render(horse, size);
      expect(textOf('.coat')).toBe(line);
      // The value alone is in bold: for "horses.fields.brin_coat_color: Tordo" the part after the
      // colon, "Tordo", must be the text of the `b` element.
      if (line) {
        expect(el.querySelector('.coat b')?.textContent).toBe(line.split(': ')[1]);
      }
    });
  });

  describe('non-breeders register', () => {
    const entry = { textoRegistroNoReproductores: 'Registro de no reproductores 2021' };

    // Only the large card writes the text out; the other four sizes below get the icon, and a card
    // never has both.
    it('shows the text on a parent, with the text as its tooltip', () => {
      const { el, textOf } = render(entry, 'large');
      expect(textOf('.register-text')).toBe(entry.textoRegistroNoReproductores);
      expect(el.querySelector('.register-text')?.getAttribute('title')).toBe(
        entry.textoRegistroNoReproductores,
      );
      expect(el.querySelector('.register-icon')).toBeNull();
    });

    it.each<GenealogyCardSize>(['base', 'medium', 'small', 'extra-small'])(
      'shows the red info icon on a "%s" card, with the text as its tooltip',
      (size) => {
        const { el } = render(entry, size);
        const icon = el.querySelector<HTMLImageElement>('.register-icon');
        expect(icon?.getAttribute('src')).toBe('assets/icon/info_red.svg');
        expect(icon?.title).toBe(entry.textoRegistroNoReproductores);
        expect(el.querySelector('.register-text')).toBeNull();
      },
    );

    it('shows no mark without an entry', () => {
      const { el } = render({}, 'medium');
      expect(el.querySelector('.register-icon, .register-text')).toBeNull();
    });
  });

  describe('rosettes', () => {
    it('shows one icon per flag that holds, in the order basic, qualified, JRR, improving, elite', () => {
      // The flags are given out of order on purpose, since the order of the icons must not depend
      // on the horse. The values 1, true and 'S' all count as set.
      const { srcs } = render({
        esElite: 1,
        esJRR: true,
        esBasico: 'S',
        esMejorante: true,
        esCalificado: true,
      });
      expect(srcs('.rosette')).toEqual([
        'assets/icon/rosette_basic.svg',
        'assets/icon/rosette_qualified.svg',
        'assets/icon/rosette_jrr.svg',
        'assets/icon/rosette_improving.svg',
        'assets/icon/rosette_elite.svg',
      ]);
    });

    it('leaves out the flags that do not hold', () => {
      // False, 0, null and the empty string each stand for a flag that does not hold.
      const { srcs } = render({
        esBasico: false,
        esCalificado: 0,
        esJRR: null,
        esMejorante: '',
        esElite: true,
      });
      expect(srcs('.rosette')).toEqual(['assets/icon/rosette_elite.svg']);
    });
  });

  describe('brand mark and sex', () => {
    it('keeps the placeholder until the brand mark has arrived', () => {
      const { el, srcs, refresh } = render({ sexo: 'H' });
      expect(images.asked).toEqual(['HC9']);
      expect(el.querySelector('.brand.placeholder')).not.toBeNull();
      expect(srcs('.sex')).toEqual(['assets/img/female.svg']);
      // The placeholder had to be checked before this point, because the answer sets the picture
      // and the next drawing replaces it.
      images.answer('HC9');
      refresh();
      expect(srcs('.brand')).toEqual(['data:image/png;base64,HC9']);
      expect(el.querySelector('.brand.placeholder')).toBeNull();
    });

    it('keeps the placeholder, without a message, when the brand mark cannot be read', () => {
      const { el, srcs, refresh } = render({});
      // The card turns the error into an empty stream, so nothing is set and the sex icon is still
      // drawn.
      images.fail('HC9');
      refresh();
      expect(el.querySelector('.brand.placeholder')).not.toBeNull();
      expect(srcs('.sex')).toEqual(['assets/img/male.svg']);
    });

    it('asks for no brand mark when the horse has none', () => {
      // An empty key must not reach the service at all, rather than be asked for and fail.
      const { el } = render({ claveHierroCriadora: '' });
      expect(images.asked).toEqual([]);
      expect(el.querySelector('.brand.placeholder')).not.toBeNull();
    });
  });

  describe('tapping', () => {
    // Undefined leaves `genealogyTree` at its default, which counts as being in the tree.
    it.each([
      ['from the pedigree tree', undefined, true],
      ['from an assessment tab', false, false],
    ])('opens the record %s with fromGenealogy %s', (_, inTree, fromGenealogy) => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // A key with a space and a slash shows that it is passed as one raw path segment; joined
      // into a string, "7/8" would split into two.
      const { el } = render({ clave: 'EJ 7/8' }, 'large', inTree);
      el.querySelector('button')?.click();
      expect(navigate.mock.calls).toEqual([
        [['/', 'horses', 'details', 'EJ 7/8'], { state: { fromGenealogy } }],
      ]);
    });

    it('draws an unknown ancestor as a card that opens nothing', () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      const { el, textOf } = render(null, 'small');
      expect(textOf('.title')).toBe('horses.labels.genealogy.unknown_ancestor');
      expect(el.querySelector('button')).toBeNull();
      // There is no button to press, so the click goes to the card element itself, to show that it
      // has no handler of its own that navigates.
      (el.querySelector('.genealogy-card') as HTMLElement).click();
      expect(navigate).not.toHaveBeenCalled();
      expect(images.asked).toEqual([]);
    });
  });
});
