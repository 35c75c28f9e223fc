import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { config } from '../config';
import { makeStore } from '../store/store';
import { screenUnits } from '../theme/theme';
import type { EventRecord } from './eventRecord';
import { EventListView } from './EventListView';

async function showList(headline: string, data: EventRecord[]) {
  render(
    <Provider store={makeStore()}>
      <EventListView headline={headline} data={data} onPress={() => {}} />
    </Provider>,
  );
  await act(async () => {});
}

describe('EventListView and EventCard', () => {
  it('shows each card’s title, date, time and place as delivered', async () => {
    await showList('08. February', [
      {
        slug: 'quiz',
        title: { rendered: 'Quiz &#8211; round two' },
        acf: { date: '20190210', start_time: '20:00', end_time: '', location: 'Storsalen ' },
      },
      { slug: 'talk', title: { rendered: 'Talk' }, acf: { date: '20190208' } },
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('08. February');
    expect(screen.getAllByTestId('event-title').map((t) => t.props.children)).toEqual([
      'Quiz  -  round two',
      'Talk',
    ]);
    for (const line of ['10. Feb 2019', '20:00 - ', 'Storsalen ', '8. Feb 2019', ' - ']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getAllByRole('button', { name: 'SEE MORE' })).toHaveLength(2);
  });

  it.each([
    ['no picture: the logo, 132 high', false, config.fallbackImage, 132],
    [
      'a 600 by 400 picture: two thirds as high as wide',
      { url: 'https://example.org/p.jpg', width: 600, height: 400 },
      'https://example.org/p.jpg',
      (0.88 * screenUnits().w * 2) / 3,
    ],
    [
      'an address without a size: 150 over the window width',
      { url: 'https://example.org/p.jpg' },
      'https://example.org/p.jpg',
      132,
    ],
  ])('draws %s', async (_name, featured_image, uri, height) => {
    await showList('', [{ slug: 'x', acf: { featured_image } } as EventRecord]);
    const picture = screen.getByTestId('event-picture');
    expect(picture).toHaveStyle({ width: 0.88 * screenUnits().w });
    expect(picture).toHaveStyle({ height: expect.closeTo(height, 6) });
    expect(picture.props.source).toEqual([expect.objectContaining({ uri })]);
  });

  it('shows nothing but an empty headline for an empty list', async () => {
    await showList('', []);
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('event-title')).toBeNull();
  });
});
