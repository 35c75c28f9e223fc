/*
 * Renders the shared components and checks them as a user or screen reader meets them: by role,
 * accessible name and drawn text, with styles read where the look matters. Presses go to mock
 * callbacks, so the number of calls and their arguments can be checked. Sizes that follow the
 * screen are computed from screenUnits(), which keeps the expectations valid for whatever screen
 * the test environment reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenUnits } from '../theme/theme';
import { ArticleHeader } from './ArticleHeader';
import { BackButton } from './BackButton';
import { BulletPoint, Button, Headline, UnderHeadline } from './common';
import { LoadingLine } from './LoadingLine';
import { PageHeader } from './PageHeader';

describe('Button', () => {
  it('shows its label in capitals and runs onPress without arguments', () => {
    const onPress = jest.fn();
    render(<Button render onPress={onPress} text="see more" />);
    fireEvent.press(screen.getByRole('button', { name: 'SEE MORE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The argument list must be empty: handing onPress straight to a pressable would pass the
    // press event on to the caller and fail here.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByText('SEE MORE')).toBeTruthy();
  });

  it('draws nothing at all when render is false', () => {
    const onPress = jest.fn();
    const { toJSON } = render(<Button render={false} onPress={onPress} text="BUY" />);
    // Null means that no empty wrapper is left behind that could still take up space in the
    // layout.
    expect(toJSON()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('applies the caller’s looks unchanged', () => {
    render(
      <Button
        render
        onPress={() => {}}
        text="BUY"
        textStyle={{ color: '#0298CA' }}
        buttonStyle={{ borderWidth: 1 }}
      />,
    );
    expect(screen.getByText('BUY')).toHaveStyle({ color: '#0298CA' });
    expect(screen.getByRole('button', { name: 'BUY' })).toHaveStyle({ borderWidth: 1 });
  });
});

describe('text components', () => {
  it.each([
    ['Headline keeps the case', <Headline key="h" text="08. February" />, '08. February'],
    ['UnderHeadline upper-cases', <UnderHeadline key="u" text="description" />, 'DESCRIPTION'],
    ['PageHeader keeps the case', <PageHeader key="p" headerText="Stories" />, 'Stories'],
    ['BulletPoint shows its text', <BulletPoint key="b" text="Price: Free" />, 'Price: Free'],
  ])('%s', (_name, element, shown) => {
    render(element);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the line of an empty headline with a blank that shows nothing', () => {
    render(<Headline text="" />);
    // The prop is read directly because text queries trim white space, a no-break space included,
    // and could not tell this blank from an empty string.
    expect(screen.getByRole('header').props.children).toBe('\u00A0');
  });

  it('gives an empty sub-heading its line and top space', () => {
    render(<UnderHeadline text="" />);
    const line = screen.getByText('', { exact: true });
    // The margin is a fraction of h, so closeness is compared instead of exact equality: with h at
    // 1000 it would be 4.68.
    expect(StyleSheet.flatten(line.props.style).marginTop).toBeCloseTo(0.00468 * screenUnits().h);
  });

  it('sets the bullet before the text in the accent colour', () => {
    render(<BulletPoint text="8. Feb 2019" />);
    expect(screen.getByText('•')).toHaveStyle({ color: '#0298CA' });
  });
});

describe('BackButton', () => {
  it('always reads " BACK" and runs onPress on a tap', async () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    await act(async () => {}); // the icon font finishes loading
    expect(screen.getByText(' BACK')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the chevron at 18 and the text at 0.04 w, both white over a dark shadow', async () => {
    render(<BackButton onPress={() => {}} />);
    await act(async () => {});
    type Node = ReturnType<typeof screen.getByText>;
    // Matching the type string 'Text' picks host nodes and passes over the composite components
    // around them, so a text is not counted twice. The destructuring relies on tree order: the
    // chevron comes before the label.
    const [glyph, text] = screen
      .getByRole('button', { name: 'BACK' })
      .findAll((node: Node) => node.type === 'Text' && node.props.style !== undefined)
      .map((node: Node) => StyleSheet.flatten(node.props.style));
    expect(glyph.fontSize).toBe(18);
    expect(text.fontSize).toBeCloseTo(0.04 * screenUnits().w);
    expect(text.fontFamily).toBe('Poppins-SemiBold');
    for (const part of [glyph, text]) {
      // A partial match leaves room for the differing font sizes while holding both parts to the
      // same colour and shadow.
      expect(part).toMatchObject({
        color: '#ffffff',
        textShadowColor: '#181818',
        textShadowRadius: 2,
        textShadowOffset: { width: 0.3, height: 0.3 },
      });
    }
  });
});

describe('ArticleHeader', () => {
  it('draws the picture at full width with its proportions and the title in capitals', async () => {
    const onPress = jest.fn();
    render(
      <ArticleHeader
        title={'Kari&#8217;s night'}
        image="https://example.org/a.jpg"
        width={600}
        height={400}
        onPress={onPress}
      />,
    );
    await act(async () => {});
    const { w } = screenUnits();
    const picture = screen.getByTestId('article-picture');
    // A picture of 600 by 400 is two thirds as high as it is wide: at w = 300 it is drawn 200
    // high.
    expect(picture).toHaveStyle({ width: w, height: (w * 2) / 3 });
    // The title is drawn as it came; the picture is named by its characters.
    expect(picture.props.accessibilityLabel).toBe('Kari’s night');
    expect(screen.getByText('KARI&#8217;S NIGHT')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingLine', () => {
  it('is a busy progress bar named "Loading" while active, lying over what follows', () => {
    const { rerender } = render(<LoadingLine active />);
    const line = screen.getByRole('progressbar', { name: 'Loading' });
    expect(line.props.accessibilityState).toEqual({ busy: true });
    // Absolute position takes the line out of the layout, so the content below does not shift when
    // it comes and goes.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ position: 'absolute', height: 3 });
    // Updating the same tree checks the change from active to inactive, not just a first render
    // without the line.
    rerender(<LoadingLine active={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
