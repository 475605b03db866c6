/*
 * Runs the pipe with Angular's real sanitiser and parses the result back into elements, so most
 * checks look at structure rather than at exact markup. One mixed sample serves both the test of
 * what stays and the test of what goes.
 */
import { TestBed } from '@angular/core/testing';

import { SafeHtmlPipe } from './safe-html.pipe';

/**
 * Order matters: the tests take the first link as the kept one and index 1 as the refused one.
 */
const HOSTILE = [
  '<p>Intro<br>second line</p>',
  '<ul><li>one</li><li>two</li></ul>',
  '<a href="https://velmora.example/news">more</a>',
  '<script>alert(1)</script>',
  '<button onclick="steal()">tap</button>',
  '<a href="javascript:steal()">bad</a>',
].join('');

describe('SafeHtmlPipe', () => {
  let pipe: SafeHtmlPipe;

  beforeEach(() => {
    // The sanitiser warns in development builds whenever it strips something.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The pipe calls `inject` in a field initializer, so a plain `new` outside an injection
    // context would throw.
    pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
  });

  function parse(html: string): HTMLElement {
    const container = document.createElement('div');
    container.innerHTML = html;
    return container;
  }

  it('keeps paragraphs, line breaks, lists and links with safe addresses', () => {
    const out = parse(pipe.transform(HOSTILE));
    // A `br` adds no text, hence the joined words.
    expect(out.querySelector('p')?.textContent).toBe('Introsecond line');
    expect(out.querySelectorAll('p br')).toHaveLength(1);
    expect([...out.querySelectorAll('ul > li')].map((li) => li.textContent)).toEqual(['one', 'two']);
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://velmora.example/news');
  });

  it('drops scripts, event handlers and javascript: addresses', () => {
    const html = pipe.transform(HOSTILE);
    const out = parse(html);
    expect(out.querySelector('script')).toBeNull();
    expect(html).not.toContain('alert(1)');
    expect(html).not.toContain('onclick');
    const link = out.querySelectorAll('a')[1];
    expect(link?.textContent).toBe('bad');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(html).not.toContain('javascript:');
    // The sanitiser prefixes a refused address with this marker; the pipe then removes the whole
    // attribute.
    expect(html).not.toContain('unsafe:');
  });

  it('keeps a text that only reads like a refused address', () => {
    // Quotes in text leave the sanitiser as entities, so the pipe's pattern, which needs literal
    // quotes, finds no match.
    const html = pipe.transform('<p title="x">say unsafe:"hi" and href="unsafe:x"</p>');
    expect(parse(html).textContent).toBe('say unsafe:"hi" and href="unsafe:x"');
  });

  it.each([null, undefined, ''])('gives an empty text for %o', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});
