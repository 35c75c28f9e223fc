import { memo, useMemo } from 'react';

import { colors, fonts, screenUnits } from '../theme/theme';
import type { EventCardProps } from './EventCard.types';
import { offScreenPlace, useEventCard } from './eventCardParts';
import { EventPicture } from './EventPicture';

// What react-native-web gives every view and every text, so that these plain elements lay
// out and look as the app's other views and texts do.
const VIEW =
  'display:flex;flex-direction:column;align-items:stretch;flex-basis:auto;flex-shrink:0;' +
  'box-sizing:border-box;border:0 solid black;margin:0;padding:0;min-height:0;min-width:0;' +
  'position:relative;z-index:0;';
const TEXT =
  'box-sizing:border-box;border:0 solid black;display:inline;margin:0;padding:0;' +
  'position:relative;text-align:start;white-space:pre-wrap;overflow-wrap:break-word;';

/** The class names of the card's parts. */
const CLASS = {
  card: 'kalvo-card',
  row: 'kalvo-card-row',
  left: 'kalvo-card-left',
  right: 'kalvo-card-right',
  title: 'kalvo-card-title',
  line: 'kalvo-card-line',
  button: 'kalvo-card-button',
  buttonText: 'kalvo-card-button-text',
} as const;

let sheet: HTMLStyleElement | undefined;

/**
 * The card's look in screen units, written once into a style sheet of the page when the
 * first card is drawn: a hundred cards then each set a class per element instead of a dozen
 * style properties.
 */
function ensureSheet(): void {
  if (sheet?.isConnected) return;
  const { w, h } = screenUnits();
  const text = (family: string, size: number, color: string) =>
    `${TEXT}font-family:${family};font-size:${size}px;color:${color};`;
  const rules: Record<keyof typeof CLASS, string> = {
    card: `${VIEW}margin-top:${0.0156 * h}px;margin-bottom:${0.0156 * h}px;content-visibility:auto;`,
    row: `${VIEW}flex-direction:row;align-items:center;margin-top:${0.01 * h}px;`,
    left: `${VIEW}flex:2 1 0%;`,
    right: `${VIEW}flex:1 1 0%;align-items:flex-end;`,
    title: text(fonts.semiBold, 0.045 * w, colors.text),
    line: text(fonts.regular, 0.03 * w, colors.inactive),
    button:
      `${VIEW}appearance:none;background:transparent;font:inherit;color:inherit;` +
      `text-align:start;border:1px solid ${colors.accent};` +
      `padding:${0.008 * h}px ${0.03 * w}px;cursor:pointer;touch-action:manipulation;`,
    buttonText: text(fonts.semiBold, 0.03 * w, colors.accent),
  };
  sheet = document.createElement('style');
  sheet.dataset.owner = 'event-card';
  sheet.textContent = (Object.keys(CLASS) as (keyof typeof CLASS)[])
    .map((part) => `.${CLASS[part]}{${rules[part]}}`)
    .join('\n');
  document.head.appendChild(sheet);
}

/**
 * One event of a list on the web: the same card as the native one, drawn from plain
 * elements. The program draws up to a hundred cards at once, and the views, texts and
 * pressable of the native card cost several times more to make on the web than the
 * elements they end up as.
 */
export const EventCard = memo(function EventCard(props: EventCardProps) {
  ensureSheet();
  const { w, texts, picture, onSeeMore } = useEventCard(props);
  const { image, hidden, first = false } = props;

  // The card's contents stay the same elements while their inputs stay: a list that hides
  // or shows the card redraws only its outer box.
  const contents = useMemo(
    () => (
      <>
        <EventPicture
          uri={image}
          label={texts.title}
          style={{ alignSelf: 'center', width: picture.width, height: picture.height }}
          first={first}
        />
        <div className={CLASS.row}>
          <div className={CLASS.left}>
            {/* Each text starts a line of its own; a long one wraps rather than being cut. */}
            <div dir="auto" data-testid="event-title" className={CLASS.title}>
              {texts.title}
            </div>
            <div dir="auto" className={CLASS.line}>
              {texts.date}
            </div>
            <div dir="auto" className={CLASS.line}>
              {texts.time}
            </div>
            <div dir="auto" className={CLASS.line}>
              {texts.location}
            </div>
          </div>
          <div className={CLASS.right}>
            <button
              type="button"
              aria-label="SEE MORE"
              onClick={onSeeMore}
              className={CLASS.button}
            >
              <div dir="auto" className={CLASS.buttonText}>
                SEE MORE
              </div>
            </button>
          </div>
        </div>
      </>
    ),
    [image, texts, picture, onSeeMore, first],
  );

  return (
    // Off the screen a card holds the place of its picture and texts (see offScreenPlace).
    <div
      className={CLASS.card}
      style={{
        containIntrinsicSize: offScreenPlace(picture.height, w).containIntrinsicSize,
        display: hidden ? 'none' : undefined,
      }}
    >
      {contents}
    </div>
  );
});
