/*
 * Reads absent, empty, well-formed and wrongly typed parameters: `explore` counts only when
 * exactly true, so the text 'yes' gives false, and a null description becomes the empty text.
 */
import { readMapEventListParams } from './routes';

describe('readMapEventListParams', () => {
  it.each([
    [undefined, { title: '', explore: false, description: '' }],
    [{}, { title: '', explore: false, description: '' }],
    [
      { title: 'Samfundet', explore: true, description: 'The red round house.' },
      { title: 'Samfundet', explore: true, description: 'The red round house.' },
    ],
    [
      { title: 7, explore: 'yes', description: null },
      { title: '', explore: false, description: '' },
    ],
  ])('reads %p as %p', (params, expected) => {
    expect(readMapEventListParams(params)).toEqual(expected);
  });
});
