import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import {
  LOADING_LINE_HEIGHT,
  LOADING_LINE_LABEL,
  type LoadingLineProps,
} from './LoadingLine.types';

const CLASS = 'kalvo-loading-line';

let sheet: HTMLStyleElement | undefined;

/**
 * The line's look and its motion, written once into a style sheet of the page: the browser
 * moves it on its own, with no work of the page's script per frame. Where the visitor asks
 * for less motion, the line glows in place instead of sweeping.
 */
function ensureSheet(): void {
  if (sheet?.isConnected) return;
  sheet = document.createElement('style');
  sheet.dataset.owner = 'loading-line';
  sheet.textContent = [
    `.${CLASS}{position:absolute;top:0;left:0;right:0;height:${LOADING_LINE_HEIGHT}px;` +
      'overflow:hidden;pointer-events:none;background-color:rgba(2,152,202,0.25);}',
    `.${CLASS}>div{position:absolute;top:0;bottom:0;left:0;width:40%;` +
      `background-color:${colors.accent};animation:${CLASS}-sweep 1.2s ease-in-out infinite;}`,
    `@keyframes ${CLASS}-sweep{from{transform:translateX(-100%)}to{transform:translateX(250%)}}`,
    `@keyframes ${CLASS}-glow{from{opacity:0.3}to{opacity:1}}`,
    `@media (prefers-reduced-motion: reduce){.${CLASS}>div{width:100%;` +
      `animation:${CLASS}-glow 1.5s ease-in-out infinite alternate;}}`,
  ].join('\n');
  document.head.appendChild(sheet);
}

/**
 * A thin line in the accent colour, under a screen's header band, that moves while the
 * screen's feed request runs: a progress bar without a value, named "Loading". It takes no
 * room of its own: it lies over the top of what follows it.
 */
export function LoadingLine({ active }: LoadingLineProps) {
  if (active) ensureSheet();
  return (
    <View style={styles.anchor}>
      {active && (
        <div role="progressbar" aria-label={LOADING_LINE_LABEL} className={CLASS}>
          <div />
        </div>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ anchor: { height: 0, zIndex: 1 } });
