/*
 * Checks what HandbookScreen draws while the asset loads, once it has an address, and when loading
 * fails. The asset hook is mocked, so each test must set its [assets, error] pair before
 * rendering; the viewer's props and style are then read from the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { useAssets } from 'expo-asset';
import { StyleSheet } from 'react-native';

import { screenUnits } from '../theme/theme';
import { HandbookScreen } from './HandbookScreen';

// Jest hoists this call above the imports, so the screen also receives the mock.
jest.mock('expo-asset', () => ({ useAssets: jest.fn() }));

const useAssetsMock = useAssets as jest.Mock;

function flatStyle(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

describe('HandbookScreen', () => {
  it('asks for the handbook among the app’s assets', () => {
    useAssetsMock.mockReturnValue([undefined, undefined]);
    render(<HandbookScreen />);
    // The matcher accepts anything but null and undefined, so the asset's number itself is not
    // pinned.
    expect(useAssetsMock).toHaveBeenCalledWith([expect.anything()]);
  });

  it.each([
    [
      'its downloaded file',
      { localUri: 'file:///cache/handbook.pdf', uri: 'http://dev/handbook.pdf' },
      'file:///cache/handbook.pdf',
    ],
    [
      'its bundled address before download',
      { localUri: null, uri: 'http://dev/handbook.pdf' },
      'http://dev/handbook.pdf',
    ],
  ])('shows the document from its start by %s, full width on black', (_what, asset, uri) => {
    // With localUri null the screen's ?? falls through to uri; otherwise localUri wins.
    useAssetsMock.mockReturnValue([[asset], undefined]);
    render(<HandbookScreen />);
    const pdf = screen.getByTestId('react-native-pdf');
    expect(pdf.props.source).toEqual({ uri });
    expect(pdf.props.page).toBe(1);
    expect(flatStyle(pdf)).toMatchObject({
      flex: 1,
      width: screenUnits().w,
      backgroundColor: '#000000',
    });
  });

  it('shows the viewer’s empty black page when the asset cannot be had', () => {
    useAssetsMock.mockReturnValue([undefined, new Error('no such asset')]);
    render(<HandbookScreen />);
    expect(screen.queryByTestId('react-native-pdf')).toBeNull();
    expect(flatStyle(screen.getByTestId('handbook-pdf-empty')).backgroundColor).toBe('#000000');
  });
});
