/*
 * Table test of the two fixed-position cuts, run on the same text: a cut-off '(15/12' still gives
 * the date 15/12, and an empty headline since nothing reaches position 14.
 */
import { getDate, getTitle } from './news-title';

describe('news title rule', () => {
  it.each([
    { titulo: '(02/01/2027) - Concurso nacional   ', date: '02/01/2027', title: 'Concurso nacional' },
    { titulo: '[02/01/2027] -   Spaced headline\t', date: '02/01/2027', title: 'Spaced headline' },
    { titulo: '(15/12/2026)', date: '15/12/2026', title: '' },
    { titulo: '(15/12', date: '15/12', title: '' },
    { titulo: '', date: '', title: '' },
    { titulo: null, date: '', title: '' },
  ])('$titulo shows the date "$date" and the headline "$title"', ({ titulo, date, title }) => {
    expect(getDate(titulo)).toBe(date);
    expect(getTitle(titulo)).toBe(title);
  });
});
